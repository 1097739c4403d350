// Test support for the topic screens: the screen drawn under settings with the controller's topic state
// (navigation topic and tab) kept as `ReaderApp` keeps it, every handler recorded. Never imported by the app.
import { useState } from 'react';
import { vi } from 'vitest';
import type { Topic } from '../../data/api/topics';
import { Kelmora } from '../../data/Kelmora';
import type { GlobalState } from '../../data/settings';
import { renderKit } from '../../kit/testing/renderKit';
import { TopicCategory } from './TopicCategory';
import { TopicPage } from './TopicPage';

/** Forgets what the data object holds of topics, so each test asks the server again. */
export function forgetTopics(): void {
  // The keys are deleted and the cache objects stay the same, so code that already holds one of
  // them sees it emptied too.
  const api = Kelmora.api;
  for (const cache of [api._topic, api._bulkText, api._bulkSheets, api._parashaNextRead]) {
    for (const key of Object.keys(cache)) delete (cache as Record<string, unknown>)[key];
  }
  api._trendingTags = null;
}

/**
 * Makes new mocks on each call, so calls recorded in one test do not show up in another.
 */
export function handlers() {
  return {
    openTopic: vi.fn(),
    setTopicsTab: vi.fn(),
    openRef: vi.fn(),
    openRefSheet: vi.fn(),
    showToast: vi.fn(),
    onBack: vi.fn(),
    openNav: vi.fn(),
  };
}
export type Handlers = ReturnType<typeof handlers>;

/**
 * Holds topic and tab as state, so a press redraws the page as it would in use, while `h` keeps a
 * record of each call.
 */
function PageHarness({ start, h, tab }: { start: Topic | null; h: Handlers; tab: string }) {
  const [topic, setTopic] = useState(start);
  const [topicsTab, setTab] = useState(tab);
  return (
    <TopicPage
      topic={topic}
      topicsTab={topicsTab}
      setTopicsTab={(id) => {
        h.setTopicsTab(id);
        setTab(id);
      }}
      openTopic={(t, options) => {
        h.openTopic(t, options);
        // Opening a category is recorded but leaves the page on its topic; any other topic
        // replaces the current one.
        if (!options?.isCategory) setTopic(t);
      }}
      openRef={h.openRef}
      openRefSheet={h.openRefSheet}
      showToast={h.showToast}
      onBack={h.onBack}
      openNav={h.openNav}
    />
  );
}

/**
 * Returns the render result together with the mocks, so a test can query the screen and check
 * calls from one object.
 */
export function drawTopicPage(start: Topic | null, settings: Partial<GlobalState> = {}, tab = 'sources') {
  const h = handlers();
  const drawn = renderKit(<PageHarness start={start} h={h} tab={tab} />, settings);
  return { ...drawn, h };
}

function CategoryHarness({ start, h }: { start: Topic | null; h: Handlers }) {
  const [topic, setTopic] = useState(start);
  return (
    <TopicCategory
      topic={topic}
      openTopic={(t, options) => {
        h.openTopic(t, options);
        // The reverse of the page harness: a category becomes the new topic, and a press on a leaf
        // is just recorded.
        if (options?.isCategory) setTopic(t);
      }}
      onBack={h.onBack}
      openNav={h.openNav}
    />
  );
}

/**
 * A null `start` is passed on as no topic at all.
 */
export function drawTopicCategory(start: Topic | null, settings: Partial<GlobalState> = {}) {
  const h = handlers();
  const drawn = renderKit(<CategoryHarness start={start} h={h} />, settings);
  return { ...drawn, h };
}
