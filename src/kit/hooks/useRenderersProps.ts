import { useMemo } from 'react';
import type { RenderersProps } from '../html/HTMLRenderer';

/** The HTML renderer's link settings: a press on a link calls `onPressATag` with its address. Without
 * `onPressATag` a link is plain text. The record changes only when `onPressATag` does. */
export function useRenderersProps(onPressATag?: (href: string) => void): RenderersProps {
  return useMemo(() => ({ a: { onPress: onPressATag ? (_event: unknown, href: string) => onPressATag(href) : undefined } }), [onPressATag]);
}
