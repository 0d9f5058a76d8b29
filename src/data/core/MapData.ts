/** Legacy map record kept by the save store; nothing reads it. */
export class MapData {
  map_0: unknown[] = [];
}
