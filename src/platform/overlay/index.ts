export type { OverlayFacility, OverlayState } from './contract';
export { OverlayController, TOAST_MS } from './overlay_controller';
export { OverlayHost } from './overlay_host';
export { Overlay } from './overlay_slot';
export { OverlayScope } from './overlay_scope';
