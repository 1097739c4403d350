export { ConnectionsControl } from './ConnectionsControl';
export { PanelMotion, CLOSED_SHARE, FULL_SHARE, ANIMATION_MS } from './panelMotion';
export { panelHandlers, type PanelHandlers, type PanelHost } from './panelHandlers';
export type { ConnectionsHost, PanelBackStack } from './host';
export { cutLongText, failedLoad } from './linkText';
