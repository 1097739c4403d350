// Sheet endpoints: one sheet, sheets in bulk, the user's own sheets (Bearer), trending and tag reads.
import type { Route, ServerReply, ServerRequest } from '../routing';
import type { SheetSummary } from '../../src/data/wire';
import { bearerUser } from '../accounts';
import { decodeTolerant } from '../decode';
import { serverState } from '../state';
import { ownValue, sampleLibrary } from './library';
import { notFound } from './texts';

/**
 * Answers each request from the sheet data of the sample library, picking and reshaping records
 * without changing them. Lists carry a few fields of a sheet, while a single sheet goes out whole
 * except for its owner and status. Only a user's own list needs a token. A single sheet is first
 * checked against a state switch that can put a fixture in its place. The route patterns do not
 * overlap, so their order in the table is free.
 */
interface SampleSheet extends SheetSummary {
  summary?: string;
  owner?: number;
  dateCreated?: string;
  status?: string;
  topics?: unknown[];
  sources?: unknown[];
}

/**
 * Every part may be absent; the list handlers then answer with an empty list. The fixture has no
 * id, since it takes that of the sheet it replaces.
 */
interface SheetData {
  sheets?: SampleSheet[];
  trendingTags?: unknown[];
  tagCategories?: Record<string, unknown[]>;
  fixtures?: { hostileSheet?: Omit<SampleSheet, 'id'> };
}

const sheetData = (req: ServerRequest) => sampleLibrary(req.ctx.library).sheets as SheetData;
/**
 * Ids from a path are text, so both sides are compared as text: "1" finds sheet 1, "01" finds
 * nothing.
 */
const sheetById = (req: ServerRequest, id: string) => (sheetData(req).sheets ?? []).find((s) => String(s.id) === id);

/** The state switch `hostileSheet` (a sheet id) answers that sheet with markup that must never run. */
function hostileSheetFor(req: ServerRequest, id: string): SampleSheet | undefined {
  const chosen = serverState().hostileSheet;
  const fixture = sheetData(req).fixtures?.hostileSheet;
  // The switch is compared with the requested id only, so it also works for an id the library does
  // not hold.
  return fixture && chosen !== undefined && String(chosen) === id ? { ...fixture, id: Number(id) } : undefined;
}

/** Sheets as a topic page lists them. */
function bulkRecord(sheet: SampleSheet) {
  return {
    sheet_id: sheet.id,
    sheet_title: sheet.title,
    sheet_summary: sheet.summary ?? '',
    publisher_id: sheet.owner,
    publisher_name: sheet.ownerName,
    publisher_url: `/profile/${sheet.owner}`,
    publisher_image: sheet.ownerImageUrl ?? '',
    publisher_position: '',
    publisher_organization: '',
    publisher_followed: false,
  };
}

function userSheets(req: ServerRequest): ServerReply {
  const user = bearerUser(req);
  // The user of the token must be the one in the path; a missing user and a different one get the
  // same 401.
  if (user === null || String(user) !== req.params[0]) return { status: 401, body: { detail: 'Token is not valid' } };
  // Unlisted sheets stay in the owner's list, and the status sent along tells them apart.
  const sheets = (sheetData(req).sheets ?? [])
    .filter((s) => s.owner === user)
    .map((s) => ({ id: s.id, title: s.title, views: s.views, topics: s.topics, created: s.dateCreated, status: s.status }));
  return { body: { sheets } };
}

export const sheetRoutes: Route[] = [
  { method: 'GET', pattern: /^sheets\/trending-tags\/?$/, handler: (req) => ({ body: sheetData(req).trendingTags ?? [] }) },
  { method: 'GET', pattern: /^sheets\/user\/([^/]+)\/?$/, handler: userSheets },
  {
    method: 'GET',
    pattern: /^sheets\/tag-list\/?(.*)$/,
    handler: (req) => ({ body: (sheetData(req).trendingTags ?? []).map((t) => (t as { slug: string }).slug) }),
  },
  {
    method: 'GET',
    pattern: /^sheets\/tag\/(.+)$/,
    handler: (req) => {
      const tag = decodeTolerant(req.params[0]);
      // A tag matches a topic by its slug or by the form typed, in full and with the same case.
      const sheets = (sheetData(req).sheets ?? []).filter((s) =>
        (s.topics ?? []).some((t) => (t as { slug?: string; asTyped?: string }).slug === tag || (t as { asTyped?: string }).asTyped === tag),
      );
      return { body: { sheets: sheets.map(bulkRecord) } };
    },
  },
  {
    method: 'GET',
    pattern: /^tag-category\/(.+)$/,
    handler: (req) => {
      const list = ownValue(sheetData(req).tagCategories, decodeTolerant(req.params[0]));
      // An empty list is truthy, so a known category without tags is still answered with its list.
      return list ? { body: list } : notFound('Tag category');
    },
  },
  {
    method: 'GET',
    pattern: /^v2\/sheets\/bulk\/(.+)$/,
    handler: (req) => {
      const answer: Record<string, unknown> = {};
      // Ids are joined by a bar: "1|999|2" answers records under "1" and "2" if the library has no
      // sheet 999. Unknown ids are skipped without an error, and a repeated id fills the same key
      // again.
      for (const id of decodeTolerant(req.params[0]).split('|')) {
        const sheet = sheetById(req, id);
        if (sheet) answer[id] = bulkRecord(sheet);
      }
      return { body: answer };
    },
  },
  {
    method: 'GET',
    pattern: /^sheets\/(\d+)\/?$/,
    handler: (req) => {
      // An unlisted sheet is only left out of lists: its owner opens it from My Sheets.
      const sheet = hostileSheetFor(req, req.params[0]) ?? sheetById(req, req.params[0]);
      if (!sheet) return notFound(`Sheet ${req.params[0]}`);
      // Copies the sheet without these two fields, so the library's own record, which the owner's
      // list filters by owner, keeps them.
      const { owner: _owner, status: _status, ...record } = sheet;
      return { body: record };
    },
  },
];
