// A book's structure as nested blocks that open and close, whose leaves are grids of section buttons.
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import type { SchemaNode as SchemaRecord } from '../../data/library/types';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CollapseIcon, ContentTextWithFallback, KelmoraPressable } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import {
  contentCountIsEmpty, levelOneOffset, reduceIndexOffsetsByDepth, refPathTerminal, type ContentCount, type IndexOffsets,
} from './schemaFunctions';

/**
 * Of the buttons in this module, only those of an ArrayMapNode pass enableAliyot; the others leave
 * it undefined.
 */
export type OpenTocRef = (ref: string, enableAliyot?: boolean) => unknown;

/** 44 units apart, so that the grid's margin can centre it; wider only for a long label. */
const SECTION_BOX = { minWidth: 40, height: 40, margin: 2, paddingHorizontal: 4, justifyContent: 'center', alignItems: 'center' } as const;

/** A node whose children are named blocks this many or more draws them closed. */
const MANY_CHILDREN = 20;

/**
 * Turns anything that is not an array into an empty list, so absent fields need no check of their
 * own. The type of the entries is taken on the caller's word and not tested.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const hasRefs = (node: SchemaRecord) => list(node.refs).length > 0;

/** The English and Hebrew label of a 0-based position, as daf or folio where the level is addressed so. */
function addressLabels(addressType: string | undefined, index: number): [string, string] {
  if (addressType === 'Talmud' || addressType === 'Folio') {
    // Takes the 0-based index, unlike the numeral branch below, which adds 1 first. A missing
    // label becomes an empty string.
    const [en, he] = Kelmora.hebrew.setDafOrFolio(addressType, index);
    return [en ?? '', he ?? ''];
  }
  // Index 0 is labelled "1", and the Hebrew numeral is made from the same number.
  return [String(index + 1), Kelmora.hebrew.encodeHebrewNumeral(index + 1)];
}

function useHebrewMenu(): boolean {
  return useGlobalState().menuLanguage === 'hebrew';
}

function ButtonGrid({ children }: { children: ReactNode }) {
  const hebrew = useHebrewMenu();
  return <View style={[AppStyleSheet.textTocNumberedSectionBox, hebrew ? AppStyleSheet.rtlRow : null]}>{children}</View>;
}

/**
 * Walks the structure from the top. A node without children is drawn by its type, and an unknown
 * type draws nothing; a node with children draws each of them, going back into this function for
 * those that have nodes or refs. The categories are only passed down, for ArrayMapNode to read.
 */
export function SchemaNode({ schema, refPath, openRef, categories }: { schema: SchemaRecord; refPath: string; openRef: OpenTocRef; categories: string[] }) {
  const children = schema.nodes;
  if (!children) {
    switch (schema.nodeType) {
      case 'JaggedArrayNode':
        return <JaggedArrayNode schema={schema} refPath={refPath} openRef={openRef} />;
      case 'ArrayMapNode':
        return <ArrayMapNode schema={schema} openRef={openRef} categories={categories} />;
      case 'DictionaryNode':
        return <DictionaryNode schema={schema} openRef={openRef} />;
      default:
        return null;
    }
  }
  // With 20 children the blocks start closed, with 19 each child's own flags decide.
  const many = children.length >= MANY_CHILDREN;
  return (
    <View>
      {children.map((child, i) => {
        // The ref grows by a comma and the title at each level: "Book" with a child "Preface"
        // gives "Book, Preface".
        const childPath = `${refPath}, ${child.title ?? ''}`;
        // The index keeps keys distinct when titles repeat or are missing.
        const key = `${i}|${child.title ?? ''}`;
        // A child with refs but no nodes also goes back through SchemaNode, where its node type
        // picks the right drawing.
        if (child.nodes || hasRefs(child)) {
          return (
            <CollapsibleNode key={key} node={child} defaultInvisible={many}>
              <SchemaNode schema={child} refPath={childPath} openRef={openRef} categories={categories} />
            </CollapsibleNode>
          );
        }
        // Only a map without refs gets this far, so it is drawn as a single title button and not
        // as a grid.
        if (child.nodeType === 'ArrayMapNode') return <ArrayMapNode key={key} schema={child} openRef={openRef} categories={categories} />;
        if (child.nodeType === 'DictionaryNode') return <DictionaryNode key={key} schema={child} openRef={openRef} />;
        // A child of depth 1 is one button that opens it whole, with no grid of its parts.
        if (child.depth === 1) {
          return <JaggedArrayNodeSectionTitle key={key} tref={childPath} openRef={openRef} title={child.title} heTitle={child.heTitle} />;
        }
        const counts = child.content_counts;
        // Up to depth 2 each count is a button, so 20 or more counts make a long grid that is
        // better closed. Deeper nodes are not judged by this.
        const longList = typeof child.depth === 'number' && child.depth <= 2 && Array.isArray(counts) && counts.length >= MANY_CHILDREN;
        // A default child is addressed by the parent's path without its own title, and neither
        // limit closes it.
        return (
          <CollapsibleNode key={key} node={child} defaultInvisible={!child.default && (many || longList)}>
            <JaggedArrayNode schema={child} refPath={child.default ? refPath : childPath} openRef={openRef} />
          </CollapsibleNode>
        );
      })}
    </View>
  );
}

export function CollapsibleNode({ defaultInvisible, node, children }: { defaultInvisible: boolean; node: SchemaRecord; children: ReactNode }) {
  const hebrew = useHebrewMenu();
  const { theme } = useGlobalState();
  // Read once, when the block is first mounted; from then on only presses change it. A node must
  // be flagged includeSections or default to start open, and defaultInvisible overrules both.
  const [open, setOpen] = useState(() => (!!node.includeSections || !!node.default) && !defaultInvisible);
  const name = hebrew ? node.heTitle : node.title;
  return (
    <View style={AppStyleSheet.textTocNamedSection}>
      {name ? (
        <KelmoraPressable
          onPress={() => setOpen(!open)}
          accessibilityState={{ expanded: open }}
          extraStyles={[{ flexDirection: hebrew ? 'row-reverse' : 'row', alignItems: 'center', marginBottom: 10 }]}
        >
          {/* The row keeps the title's margin, so the arrow stands level with the title. */}
          <ContentTextWithFallback en={node.title} he={node.heTitle} lang={hebrew ? 'hebrew' : 'english'} extraStyles={[AppStyleSheet.textTocSectionTitle, theme.text, { marginBottom: 0 }]} />
          {node.default ? null : <CollapseIcon isVisible={open} showHebrew={hebrew} />}
        </KelmoraPressable>
      ) : null}
      {open ? children : null}
    </View>
  );
}

/**
 * Turns the schema record into the inputs of JaggedArrayNodeSection, with defaults for absent
 * fields, and takes away the lowest levels when the record is zoomed.
 */
export function JaggedArrayNode({ schema, refPath, openRef }: { schema: SchemaRecord; refPath: string; openRef: OpenTocRef }) {
  // This commentary is read one level above its lowest: the zoom is kept on the cached record.
  if (refPath.startsWith('Beit Yosef, ')) schema.toc_zoom = 2;
  // A toc_zoom of 2 removes one level: depth 3 becomes 2, and the last section name and address
  // type go with it. A value of 1, or none, removes nothing. The cut is made at the end because
  // the recursion reads these lists from the front.
  const zoom = typeof schema.toc_zoom === 'number' ? schema.toc_zoom - 1 : 0;
  const sectionNames = list<string>(schema.sectionNames);
  const addressTypes = list<string>(schema.addressTypes);
  const depth = typeof schema.depth === 'number' ? schema.depth : 1;
  return (
    <JaggedArrayNodeSection
      depth={depth - zoom}
      sectionNames={sectionNames.slice(0, sectionNames.length - zoom)}
      addressTypes={addressTypes.slice(0, addressTypes.length - zoom)}
      contentCounts={(schema.content_counts ?? 0) as ContentCount}
      refPath={refPath}
      openRef={openRef}
      indexOffsetsByDepth={(schema.index_offsets_by_depth as IndexOffsets | undefined) ?? {}}
    />
  );
}

interface SectionInputs {
  depth: number;
  sectionNames: string[];
  addressTypes: string[];
  /**
   * Either a number or a list with an entry for each section, which may itself be a list one level
   * further down.
   */
  contentCounts: ContentCount;
  /**
   * Levels already passed are joined with colons, as in "Book:2"; the first colon becomes a space
   * only when a button's ref is made.
   */
  refPath: string;
  openRef: OpenTocRef;
  indexOffsetsByDepth: IndexOffsets;
}

/**
 * Calls itself with a depth one smaller, drawing a heading per entry, until depth 2 or less, where
 * the entries become a grid of buttons. The lowest level of a depth 2 text is therefore not
 * listed.
 */
export function JaggedArrayNodeSection({ depth, sectionNames, addressTypes, contentCounts, refPath, openRef, indexOffsetsByDepth }: SectionInputs) {
  const hebrew = useHebrewMenu();
  const { theme } = useGlobalState();
  // Shifts the labels of this level only: an offset of 4 labels the first entry 5. Positions in
  // contentCounts stay unshifted.
  const offset = levelOneOffset(indexOffsetsByDepth);
  const addressType = addressTypes[0];
  // At depth 1 a plain number is the number of sections, so 3 gives buttons 1, 2 and 3. At depth 2
  // a plain number gives no buttons.
  if (depth <= 2) {
    // A zoomed node may reach depth 1 with a list of counts: its entries are then the sections.
    const entries: ContentCount[] = Array.isArray(contentCounts)
      ? contentCounts
      : Array.from({ length: depth === 1 && typeof contentCounts === 'number' ? contentCounts : 0 }, () => 1);
    return (
      <ButtonGrid>
        {entries.map((entry, k) => {
          // Skipped inside the map and not filtered out beforehand, so that later entries keep
          // their numbers: if the second of three is empty, the buttons read 1 and 3.
          if (contentCountIsEmpty(entry)) return null;
          const [en, he] = addressLabels(addressType, k + offset);
          // Only the first colon is replaced: "Book:3" becomes "Book 3" and "Book:2:3" becomes
          // "Book 2:3". The English label is used in either menu language, so the ref does not
          // change with the display.
          const tref = `${refPath}:${en}`.replace(':', ' ') + refPathTerminal(entry);
          return <JaggedArrayNodeSectionBox key={k} tref={tref} openRef={openRef} title={en} heTitle={he} />;
        })}
      </ButtonGrid>
    );
  }
  return (
    <View>
      {list<ContentCount>(contentCounts).map((entry, i) => {
        if (contentCountIsEmpty(entry)) return null;
        const [en, he] = addressLabels(addressType, i + offset);
        const heading = hebrew ? `${Kelmora.hebrewSectionName(sectionNames[0] ?? '')} ${he}` : `${sectionNames[0] ?? ''} ${en}`;
        // The names and address types lose their first entry with each level, so that index 0
        // always belongs to the level being drawn. The offsets are reduced by the plain index i,
        // not by the shifted label.
        return (
          <View key={i} style={AppStyleSheet.textTocNamedSection}>
            <Text style={[AppStyleSheet.textTocSectionTitle, hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.text]}>{heading}</Text>
            <JaggedArrayNodeSection
              depth={depth - 1}
              sectionNames={sectionNames.slice(1)}
              addressTypes={addressTypes.slice(1)}
              contentCounts={entry}
              refPath={`${refPath}:${en}`}
              openRef={openRef}
              indexOffsetsByDepth={reduceIndexOffsetsByDepth(indexOffsetsByDepth, i)}
            />
          </View>
        );
      })}
    </View>
  );
}

interface BoxInputs {
  /**
   * Opened on a press and also read out as the accessibility label, since the visible label is
   * often just a number.
   */
  tref: string;
  enableAliyot?: boolean;
  openRef: OpenTocRef;
  title: string;
  heTitle: string;
}

export function JaggedArrayNodeSectionBox({ tref, enableAliyot, openRef, title, heTitle }: BoxInputs) {
  const hebrew = useHebrewMenu();
  const { theme } = useGlobalState();
  return (
    <KelmoraPressable
      onPress={() => void openRef(tref, enableAliyot)}
      accessibilityLabel={tref}
      extraStyles={[SECTION_BOX, theme.sectionLink]}
    >
      <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.centerText, theme.text]}>{hebrew ? heTitle : title}</Text>
    </KelmoraPressable>
  );
}

/**
 * A whole node as one line of text in place of a grid; if a title is lacking in one language, the
 * text component is given both.
 */
export function JaggedArrayNodeSectionTitle({ tref, openRef, title, heTitle }: { tref: string; openRef: OpenTocRef; title?: string; heTitle?: string }) {
  const hebrew = useHebrewMenu();
  const { theme } = useGlobalState();
  return (
    <KelmoraPressable onPress={() => void openRef(tref)} extraStyles={[AppStyleSheet.textTocNamedSection]}>
      <ContentTextWithFallback en={title} he={heTitle} lang={hebrew ? 'hebrew' : 'english'} extraStyles={[AppStyleSheet.textTocSectionTitle, theme.text]} />
    </KelmoraPressable>
  );
}

/**
 * Draws one button per ref in the record's own order. The refs are opened exactly as they stand;
 * addresses, offset and skipped numbers affect only the labels.
 */
export function ArrayMapNode({ schema, openRef, categories }: { schema: SchemaRecord; openRef: OpenTocRef; categories: string[] }) {
  const refs = list<string>(schema.refs);
  if (refs.length === 0) {
    // Every dot becomes a space, so "Book.5" is opened as "Book 5".
    const whole = typeof schema.wholeRef === 'string' ? schema.wholeRef.replace(/\./g, ' ') : '';
    return <JaggedArrayNodeSectionTitle tref={whole} openRef={openRef} title={schema.title} heTitle={schema.heTitle} />;
  }
  const addresses = Array.isArray(schema.addresses) ? (schema.addresses as number[]) : null;
  const skipped = list<number>(schema.skipped_addresses);
  const addressType = list<string>(schema.addressTypes)[0];
  // Holds only for books filed under Torah within Tanakh, by the first two categories in that
  // order.
  const aliyot = categories[0] === 'Tanakh' && categories[1] === 'Torah';
  // Carried from button to button, so the refs must be gone through in order.
  let running = typeof schema.offset === 'number' ? schema.offset : 0;
  const buttons = refs.map((ref, j) => {
    // Explicit addresses are used as they are, without the offset; otherwise the position is
    // shifted by the running offset.
    let address = addresses ? (addresses[j] ?? 0) : j + running;
    // Skipped numbers are 1-based and addresses 0-based, hence the +1. With three refs, no offset
    // and 2 skipped, the labels are 1, 3 and 4: the second ref moves on by one and raises running,
    // which carries the shift to the third.
    while (skipped.includes(address + 1)) {
      address += 1;
      running += 1;
    }
    const [en, he] = addressLabels(addressType, address);
    return <JaggedArrayNodeSectionBox key={j} tref={ref} enableAliyot={aliyot} openRef={openRef} title={en} heTitle={he} />;
  });
  return <ButtonGrid>{buttons}</ButtonGrid>;
}

export function DictionaryNode({ schema, openRef }: { schema: SchemaRecord; openRef: OpenTocRef }) {
  // Pairs of headword and ref; the headword is the label in both menu languages.
  const pairs = list<[string, string]>(schema.headwordMap);
  return (
    <ButtonGrid>
      {pairs.map(([headword, ref], i) => (
        <JaggedArrayNodeSectionBox key={i} tref={ref} openRef={openRef} title={headword} heTitle={headword} />
      ))}
    </ButtonGrid>
  );
}
