// The look drag turns a view by speed × pixels × one 60 Hz frame: a drag is a distance, so
// the turn per pixel must not change with the frame rate (at 20 fps a frame-time factor
// tripled it). At 60 fps this is the turn the speeds were tuned for.

/** Seconds a look drag's pixel counts for, whatever the frame lasted. */
export const LOOK_FRAME_S = 1 / 60;
