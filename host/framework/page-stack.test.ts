/*
 * Drives PageStack and parseAddress with a view that draws nothing, and checks the order of
 * entries and of page events. Entries change at once inside each call, so the tests read the keys
 * straight away. Events wait in a queue that runs in a microtask, so a test must await before it
 * reads the recorded list. Opening through the helper also plays the page's part: it sets a
 * receiver, reports the page as loaded and waits until "ready" has gone out.
 */
import { describe, expect, it } from 'vitest';
import { PageStack, parseAddress, type StackItem, type StackView } from './page-stack';

/**
 * Relative addresses resolve against the folder of this page, so "MCMCMC1100M.html" lands in
 * common/ and "../more/MCMCMC8000M.html" in more/.
 */
const BASE = 'http://device.test/www/html/common/MCMCMC1000M.html';

/** A stack over a fake screen that records the page events each entry receives. */
function setup() {
  // The hook holds on to this very array, so tests forget earlier events with `events.length = 0`
  // instead of assigning a new list.
  const events: string[] = [];
  // The stack sets `mounted` itself, so entries count as mounted even though no frame is made
  // here. That is why a removed page takes the path that sends "destroy".
  const view: StackView = { mount: () => undefined, unmount: () => undefined, show: () => undefined };
  const stack = new PageStack(view, {
    // The hook runs for events without a receiver too, so an entry here means the stack reached
    // the delivery step, not that a page handled it.
    onEvent: (item, type) => events.push(`${type} ${item.key}`),
  });
  /** Opens a page and lets it load and connect, as a page frame does. */
  const ready = async (item: StackItem) => {
    item.receiver = () => undefined;
    stack.loaded(item);
    // One microtask turn is enough: loaded() has scheduled the queue before this await, so "ready"
    // goes out before the helper continues.
    await Promise.resolve();
  };
  const open = async (url: string, options?: { action?: string; param?: Record<string, unknown> }) => {
    const item = stack.open(url, BASE, options);
    // An entry that is already ready, such as one found again by CLEAR_TOP, keeps its receiver and
    // is not loaded a second time.
    if (!item.ready) await ready(item);
    return item;
  };
  const keys = () => stack.entries().map((e) => e.key);
  const settle = () => Promise.resolve().then(() => undefined);
  return { stack, events, open, keys, settle };
}

describe('page addresses', () => {
  it.each([
    ['/www/html/parcelList/MCMCMC3000M.html', { key: 'MCMCMC3000M', path: 'parcelList/MCMCMC3000M', url: '/www/html/parcelList/MCMCMC3000M.html', query: '' }],
    ['/www/html/index.html?x=1', { key: 'index', path: 'index', url: '/www/html/index.html', query: '?x=1' }],
    ['MCMCMC1100M.html', { key: 'MCMCMC1100M', path: 'common/MCMCMC1100M', url: '/www/html/common/MCMCMC1100M.html', query: '' }],
    ['../more/MCMCMC8000M.html', { key: 'MCMCMC8000M', path: 'more/MCMCMC8000M', url: '/www/html/more/MCMCMC8000M.html', query: '' }],
  ])('%s', (address, expected) => {
    expect(parseAddress(address, BASE)).toEqual(expected);
  });
});

describe('navigation', () => {
  it('a push hides the page below; back destroys the top and restores the page below with the back parameters', async () => {
    const { stack, events, open, keys, settle } = setup();
    const a = await open('/www/html/a/A.html', { param: { keep: 'Y' } });
    await open('/www/html/a/B.html');
    expect(stack.back({ refreshYn: 'Y' })).toBe(true);
    await settle();
    expect(keys()).toEqual(['A']);
    // The back parameters are merged over the page's own, so `keep` survives beside `refreshYn`.
    expect(a.params).toEqual({ keep: 'Y', refreshYn: 'Y' });
    expect(events).toEqual(['ready A', 'hide A', 'ready B', 'destroy B', 'restore A']);
  });

  it('back on the last page goes nowhere', async () => {
    const { stack, open, keys } = setup();
    await open('/www/html/a/A.html');
    // back() needs at least two entries; with one it returns before dropping anything or queueing
    // an event.
    expect(stack.back()).toBe(false);
    expect(keys()).toEqual(['A']);
  });

  it('CLEAR_TOP to a page in the stack drops the pages above it and restores it with the new parameters', async () => {
    const { stack, events, open, keys, settle } = setup();
    const a = await open('/www/html/a/A.html', { param: { n: 1 } });
    await open('/www/html/a/B.html');
    await open('/www/html/a/C.html');
    events.length = 0;
    // The lower-case "a.html" still finds A.html, because addresses are compared without letter
    // case. The entry keeps the key it was first opened with.
    const again = stack.open('/www/html/a/a.html', BASE, { action: 'CLEAR_TOP', param: { n: 2 } });
    await settle();
    expect(again).toBe(a);
    expect(keys()).toEqual(['A']);
    expect(a.params).toEqual({ n: 2 });
    // Pages above the target go from the top down. C gets no "hide", since the CLEAR_TOP branch
    // skips that step.
    expect(events).toEqual(['destroy C', 'destroy B', 'restore A']);
  });

  it('CLEAR_TOP to a page not in the stack starts the stack over with it', async () => {
    const { events, open, keys, settle } = setup();
    await open('/www/html/a/A.html');
    await open('/www/html/a/B.html');
    events.length = 0;
    await open('/www/html/common/MCMCMC1000M.html', { action: 'CLEAR_TOP' });
    await settle();
    expect(keys()).toEqual(['MCMCMC1000M']);
    expect(events).toEqual(['destroy B', 'destroy A', 'ready MCMCMC1000M']);
  });

  it('a NO_HISTORY page leaves the stack once another page opens over it', async () => {
    const { stack, events, open, keys, settle } = setup();
    await open('/www/html/a/A.html');
    // The flag only takes effect at the next plain open: B's opening drops N where another page
    // would get "hide". A stays covered throughout, so it gets no "restore" until B goes back.
    await open('/www/html/a/N.html', { action: 'NO_HISTORY' });
    await open('/www/html/a/B.html');
    expect(keys()).toEqual(['A', 'B']);
    stack.back();
    await settle();
    expect(keys()).toEqual(['A']);
    expect(events).toEqual(['ready A', 'hide A', 'ready N', 'destroy N', 'ready B', 'destroy B', 'restore A']);
  });

  it('replace swaps the top page without hiding it', async () => {
    const { stack, events, open, keys, settle } = setup();
    await open('/www/html/a/A.html');
    await open('/www/html/a/B.html');
    // The second argument is the address of the page being replaced, so "C.html" resolves to
    // /www/html/a/C.html.
    const c = stack.replace('C.html', 'http://device.test/www/html/a/B.html', { r: 1 });
    await settle();
    expect(keys()).toEqual(['A', 'C']);
    expect(c.params).toEqual({ r: 1 });
    // A gets no "restore", because C takes the top place within the same call. C gets no "ready"
    // either, as nothing reports it as loaded.
    expect(events.slice(-1)).toEqual(['destroy B']);
  });

  it.each([
    ['the key in another letter case', 'mcmcmc3100m'],
    ['the file name', 'MCMCMC3100M.html'],
    ['the page path with a leading slash', '/parcelReserve/MCMCMC3100M'],
    ['the address below the web root', 'www/html/parcelReserve/MCMCMC3100M.html'],
    ['the address below www', '/html/parcelReserve/MCMCMC3100M.html'],
  ])('direct removal by %s removes every matching entry', async (_what, name) => {
    const { stack, open, keys } = setup();
    await open('/www/html/a/A.html');
    await open('/www/html/parcelReserve/MCMCMC3100M.html');
    await open('/www/html/a/B.html');
    // Both the given name and the entry's names lose their leading slashes and letter case before
    // they are compared. The match lies in the middle, so B stays on top throughout.
    expect(stack.removeByName(name)).toBe(1);
    expect(keys()).toEqual(['A', 'B']);
  });

  it('a page\'s removal by name never removes the page that asks, only the other entries of that name', async () => {
    const { stack, open, keys } = setup();
    const first = await open('/www/html/a/MAP.html');
    await open('/www/html/a/B.html');
    // A plain open does not look for an existing entry, so the stack now holds two separate MAP
    // entries.
    const asking = await open('/www/html/a/MAP.html');
    // The asking page is left out by object identity, not by name, which is how its namesake below
    // can still go.
    expect(stack.removeByName('MAP.html', asking)).toBe(1);
    expect(keys()).toEqual(['B', 'MAP']);
    expect(stack.top()).toBe(asking);
    expect(first.alive).toBe(false);
  });

  it('a name that only contains part of a key removes nothing', async () => {
    const { stack, open, keys } = setup();
    await open('/www/html/parcelReserve/MCMCMC3100M.html');
    // The wanted name must equal one of the entry's names in full; the lookup is in a list of
    // names, not inside a string.
    expect(stack.removeByName('MCMCMC31')).toBe(0);
    expect(keys()).toEqual(['MCMCMC3100M']);
  });

  it('removing the top page restores the page that comes on top', async () => {
    const { stack, events, open, settle } = setup();
    await open('/www/html/a/A.html');
    await open('/www/html/a/B.html');
    events.length = 0;
    stack.removeByName('B');
    await settle();
    expect(events).toEqual(['destroy B', 'restore A']);
  });
});

describe('page events', () => {
  it('a page covered before it loaded gets "ready" and then "hide"; no event reaches it before ready', async () => {
    const { stack, events, open, settle } = setup();
    // A is opened without the helper, so it has no receiver and is not ready. The "hide" queued
    // when B opens is therefore discarded.
    const a = stack.open('/www/html/a/A.html', BASE);
    await open('/www/html/a/B.html');
    a.receiver = () => undefined;
    // Once "ready" is delivered the stack sees that B is on top and sends the "hide" that A
    // missed.
    stack.loaded(a);
    await settle();
    expect(events).toEqual(['ready B', 'ready A', 'hide A']);
  });

  it('a frozen stack reloads only its top page; a lower page loads again when it comes back on top', async () => {
    const mounted: string[] = [];
    const view: StackView = { mount: (i) => mounted.push(i.key), unmount: () => undefined, show: () => undefined };
    const stack = new PageStack(view);
    stack.open('/www/html/a/A.html', BASE);
    stack.open('/www/html/a/B.html', BASE);
    // Forgets the mounts of the two opens, so that only those after the freeze are counted.
    mounted.length = 0;
    stack.freeze();
    stack.thaw();
    expect(mounted).toEqual(['B']);
    // A lost its frame in the freeze, so back() mounts it directly instead of queueing "restore".
    // Mounting is synchronous, so nothing has to be awaited.
    stack.back();
    expect(mounted).toEqual(['B', 'A']);
  });
});
