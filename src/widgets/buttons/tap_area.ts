import "./tap_area.css";

/**
 * Class names that give a small control a touch area of at least 48 by 48 (`tapAreaClose`: 40 by
 * 40, where its neighbours are nearer) without changing what is drawn. An ancestor that clips
 * (a scrolling row) needs room around the control for the area to reach beyond it.
 */
export const tapArea = "tap-area";
export const tapAreaClose = "tap-area tap-area--close";
