// Test support: draws kit components under a settings provider. Never imported by the app.
import { render, screen, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DEFAULT_STATE, DispatchContext, GlobalStateContext, type GlobalState, type StateAction } from '../../data/settings';
import { InterfaceStrings } from '../../data/strings';

export interface KitRender extends RenderResult {
  dispatched: StateAction[];
  /** Draws the same element again under changed settings. */
  withSettings(settings: Partial<GlobalState>): void;
}

export function renderKit(ui: ReactElement, settings: Partial<GlobalState> = {}): KitRender {
  const dispatched: StateAction[] = [];
  const dispatch = (action: StateAction) => dispatched.push(action);
  const wrap = (state: GlobalState, element: ReactElement) => {
    // The interface strings follow the interface language, as the store's dispatch makes them do.
    InterfaceStrings.setLanguage(state.interfaceLanguage === 'hebrew' ? 'he' : 'en');
    return (
      <DispatchContext.Provider value={dispatch}>
        <GlobalStateContext.Provider value={state}>{element}</GlobalStateContext.Provider>
      </DispatchContext.Provider>
    );
  };
  let state: GlobalState = { ...DEFAULT_STATE, ...settings };
  const result = render(wrap(state, ui));
  return {
    ...result,
    dispatched,
    withSettings(more) {
      state = { ...state, ...more };
      result.rerender(wrap(state, ui));
    },
  };
}

/** The address of the image an RN Image draws. */
export function imageSource(img: Element): string {
  const inner = img.querySelector('img');
  return inner?.getAttribute('src') ?? '';
}

/** A style property as drawn: the element's own style first, else what its classes give. */
export function cssOf(el: Element, property: keyof CSSStyleDeclaration & string): string {
  const own = (el as HTMLElement).style?.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));
  return own || String(getComputedStyle(el)[property]);
}

/** Finds a text as a reader sees it: the invisible direction marks around English and Hebrew runs ignored. */
export function getText(text: string): HTMLElement {
  return screen.getByText(text, { normalizer: (s) => s.replace(/[\u2066-\u2069\u200e\u200f]/g, '').trim() });
}
