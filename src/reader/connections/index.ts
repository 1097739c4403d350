export { ConnectionsControl } from './ConnectionsControl';
export { PanelMotion, CLOSED_SHARE, FULL_SHARE, ANIMATION_MS } from './panelMotion';
export { panelHandlers } from './panelHandlers';
export type { ConnectionsHost } from './host';
export { cutLongText, failedLoad } from './linkText';
