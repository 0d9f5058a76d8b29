// A small seeded source in [0, 1) so draws in tests repeat.
export { seededRandom } from "../../../src/utils/GameRandom";
