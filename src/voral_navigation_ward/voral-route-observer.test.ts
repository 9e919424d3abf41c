/*
 * Drives the route observer and the navigation ward together without rendering anything. The tests
 * build routes by hand and call `didPush`, `didPop` and `subscribe` in the order a navigator and a
 * new page's state would, push first and subscription after. Recording listeners write their
 * callbacks to a shared log, so one comparison checks which states were told, with which routes
 * and in what order. Pushes and pops go through the observer, which also updates the ward, so the
 * tab tests need no separate setup for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as core from '../core';
import * as ward from './index';
import type * as Ward from './index';

// The observer and the ward are process-wide: each test starts with fresh ones.
beforeEach(async () => {
  // The ward looks up the observer's instance at each listener search, so after this reset it
  // reads the new observer's map rather than the old one.
  ward.VORALRouteObserver.resetForTests();
  ward.VORALNavigationWard.resetForTests();
});

/**
 * Listeners read this variable when they are called, so a test can assign a new array to drop its
 * setup entries and still record what follows.
 */
let log: string[];
beforeEach(() => {
  log = [];
});

const nameOf = (r: Ward.VORALBaseRoute | undefined) => r?.name ?? '-';

/**
 * Entries read `id.to(shown, previous)` and `id.from(next, left)`, with `-` for an absent route.
 * `B.to(b, a)` means that B was told its route b is shown after a.
 */
function listener(id: string): Ward.VORALCustomRouteAware {
  return {
    onNavigatedTo: (route, previous) => log.push(`${id}.to(${nameOf(route)}, ${nameOf(previous)})`),
    onNavigatedFrom: (next, route) => log.push(`${id}.from(${nameOf(next)}, ${nameOf(route)})`),
  };
}

/**
 * Each call makes a distinct page object, even for an equal name, which matters because the ward
 * keys its root pages by identity.
 */
function page(pageName: string): Ward.VORALStatefulWidget {
  class TestPage extends ward.VORALStatefulWidget {
    createState(): never {
      throw new Error('not rendered here');
    }
  }
  return new TestPage(pageName);
}

/**
 * The page name defaults to the route name because the ward finds a root page by comparing its
 * `pageName` with the reported route name.
 */
function route(name: string, pageName = name): Ward.VORALRoute {
  const p = page(pageName);
  return new ward.VORALRoute({ page: p, builder: () => null, name });
}

describe('VORALCustomRouteObserver', () => {
  it('delivers a push as from on the covered route, then to when the new page subscribes', () => {
    const observer = ward.VORALRouteObserver.instance;
    const a = route('a');
    const b = route('b');
    const la = listener('A');
    observer.subscribe(la, a);
    observer.didPush(b, a);
    expect(observer.pendingPreviousRoute).toBe(a);
    observer.subscribe(listener('B'), b);
    expect(observer.pendingPreviousRoute).toBeUndefined();
    observer.didPop(b, a);
    expect(log).toEqual(['A.to(a, -)', 'A.from(b, a)', 'B.to(b, a)', 'B.from(a, b)', 'A.to(a, b)']);
  });

  // The repeated subscribe returns before any callback, and also before the last subscribed route
  // or the pending route is changed.
  it('makes callbacks only for the first subscription of a state to a route', () => {
    const observer = ward.VORALRouteObserver.instance;
    const a = route('a');
    const la = listener('A');
    observer.subscribe(la, a);
    observer.subscribe(la, a);
    expect(log).toEqual(['A.to(a, -)']);
    expect(observer.routeListeners.get(a)?.size).toBe(1);
  });

  it('after a push over a page without listeners, takes the last subscribed route as the previous one', () => {
    const observer = ward.VORALRouteObserver.instance;
    const other = route('other_tab');
    const lOther = listener('O');
    const first = listener('O2');
    observer.subscribe(lOther, other);
    observer.subscribe(first, route('unused'));
    // Removes the entry of `unused` from the map while `lastSubscribedRoute` still points to that
    // route, so the next subscribe has a reference route but no listeners for it.
    observer.unsubscribe(first);
    log = [];
    const a = route('a');
    const b = route('b');
    observer.didPush(b, a); // a has no listeners: nothing pending
    expect(observer.pendingPreviousRoute).toBeUndefined();
    // The reference is the last subscribed route, whose entry is gone: no previous route.
    observer.subscribe(listener('B'), b);
    expect(log).toEqual(['B.to(b, -)']);
    log = [];
    const c = route('c');
    // No push came before this subscribe, so b, subscribed last and still listed, counts as the
    // page shown before, and its first listener is told that it is left.
    observer.subscribe(listener('C'), c);
    expect(log).toEqual(['B.from(c, b)', 'C.to(c, b)']);
  });

  it('ignores routes that are no VORALRoute', () => {
    const observer = ward.VORALRouteObserver.instance;
    const a = route('a');
    observer.subscribe(listener('A'), a);
    log = [];
    const dialog = new core.DialogRoute(() => null, { name: 'dialog' });
    const plainPage = new core.PageRoute(() => null, { name: 'plain' });
    observer.subscribe(listener('D'), dialog);
    observer.didPush(dialog, a);
    observer.didPop(dialog, a);
    // Here the pushed route is a `VORALRoute`, but the dialog beneath it has no listeners, so
    // there is nobody to tell.
    observer.didPush(route('b'), dialog);
    observer.subscribe(listener('P'), plainPage);
    expect(log).toEqual([]);
    expect([...observer.routeListeners.keys()]).toEqual([a]);
  });

  it('drops a route from the map once its last listener unsubscribes', () => {
    const observer = ward.VORALRouteObserver.instance;
    const a = route('a');
    const l1 = listener('1');
    const l2 = listener('2');
    observer.subscribe(l1, a);
    observer.subscribe(l2, a);
    observer.unsubscribe(l1);
    expect(observer.routeListeners.get(a)).toEqual(new Set([l2]));
    observer.unsubscribe(l2);
    expect(observer.routeListeners.has(a)).toBe(false);
  });

  it('is one instance however it is reached', () => {
    expect(new ward.VORALRouteObserver()).toBe(ward.VORALRouteObserver.instance);
    expect(new ward.VORALNavigationWard()).toBe(ward.VORALNavigationWard.instance);
  });
});

describe('VORALNavigationWard', () => {
  /** Two tab navigators: "start_page" with a pushed "detail", and "settings_page". */
  function twoTabs() {
    const observer = ward.VORALRouteObserver.instance;
    const w = ward.VORALNavigationWard.instance;
    const start = route('start_page');
    const detail = route('detail_page');
    const settings = route('settings_page');
    // Each push comes before its subscribe, as in the app. The push of `settings` makes its tab
    // current but finds no listener for it yet; Detail is told that it is left only when Settings
    // subscribes.
    observer.didPush(start, undefined);
    observer.subscribe(listener('Start'), start);
    observer.didPush(detail, start);
    observer.subscribe(listener('Detail'), detail);
    observer.didPush(settings, undefined);
    observer.subscribe(listener('Settings'), settings);
    log = [];
    return { w, start, detail, settings };
  }

  it('tells the visible pages of the left and the selected tab, and nothing when the tab is rebuilt', () => {
    const { w, start } = twoTabs();
    expect(w.currentRootName).toBe('settings_page');
    expect([...w.rootPages.get(start.page)!].map((p) => p.pageName)).toEqual(['detail_page']);
    // `settings_page` has no pushed pages, so its root is the page left, while `start_page` shows
    // its last pushed page, `detail_page`. The root Start is covered and hears nothing.
    w.handleNavigateToAndFrom('start_page');
    expect(log).toEqual(['Settings.from(detail_page, settings_page)', 'Detail.to(detail_page, settings_page)']);
    log = [];
    w.handleNavigateToAndFrom('start_page');
    expect(log).toEqual([]);
    expect(w.currentRootName).toBe('start_page');
  });

  // Callbacks need a known root page on both sides, but the name is stored regardless, so the next
  // tab change starts from a root that is not in the map.
  it('sets an unknown root name without any callback', () => {
    const { w } = twoTabs();
    w.handleNavigateToAndFrom('info_center_page');
    expect(log).toEqual([]);
    expect(w.currentRootName).toBe('info_center_page');
  });

  it('forgets a popped page of the current root', () => {
    const { w, start, detail } = twoTabs();
    // A pop is removed from the current root's pages only, and the setup ends on `settings_page`,
    // so the start tab must be selected first.
    w.handleNavigateToAndFrom('start_page');
    ward.VORALRouteObserver.instance.didPop(detail, start);
    expect(w.rootPages.get(start.page)!.size).toBe(0);
  });

  it('matches a page to the first subscribed route whose name contains the page name', () => {
    const observer = ward.VORALRouteObserver.instance;
    const longer = route('info_center_page_detail');
    const exact = route('info_center_page');
    // Subscription order decides: `info_center_page_detail` contains the searched name and comes
    // first in the map, so it wins over the exact match behind it.
    observer.subscribe(listener('L'), longer);
    observer.subscribe(listener('E'), exact);
    expect(ward.VORALNavigationWard.instance.getRouteFromListeners('info_center_page')?.[0]).toBe(longer);
    expect(ward.VORALNavigationWard.instance.getRouteFromListeners('missing')).toBeUndefined();
  });
});
