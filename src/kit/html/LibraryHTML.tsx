import { sanitizeLibraryHTML } from '../../data/util';
import { HTMLRenderer, type HTMLRendererProps } from './HTMLRenderer';

/** The HTML renderer for library texts: every HTML is cleaned to the library's allow-list first. Screens
 * that draw library HTML with renderers of their own use this, never the bare renderer. */
export function LibraryHTML(props: Omit<HTMLRendererProps, 'sanitize'>) {
  return <HTMLRenderer {...props} sanitize={sanitizeLibraryHTML} />;
}
