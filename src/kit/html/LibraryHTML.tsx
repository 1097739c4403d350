import { LIBRARY_ALLOW_LIST } from '../../data/util/html/allowList';
import { HTMLRenderer, type HTMLRendererProps } from './HTMLRenderer';

/** The HTML renderer for library texts: the library's allow-list is applied while the HTML is parsed, so
 * nothing the sanitizer would drop is drawn. Screens that draw library HTML with renderers of their own
 * use this, never the bare renderer. */
export function LibraryHTML(props: Omit<HTMLRendererProps, 'allowList'>) {
  return <HTMLRenderer {...props} allowList={LIBRARY_ALLOW_LIST} />;
}
