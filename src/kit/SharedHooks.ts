// The small pieces of screen logic that components of every subsystem call.
export { useAsync, useAsyncVariable } from './hooks/useAsync';
export { useDispatch, useGlobalState, type GlobalStateView } from './hooks/useGlobalState';
export { useIncrementalLoad, usePaginatedLoad, type InputNotArrayError } from './hooks/usePaginatedLoad';
export { useFrameWidth } from './hooks/useFrameWidth';
export { useRenderersProps } from './hooks/useRenderersProps';
export { useRtlFlexDir } from './hooks/useRtlFlexDir';
