/*
 * Checks the route names and the page table against each other, then the observer that RoutePages
 * shares.
 */
import { describe, expect, it } from 'vitest';
import { RoutePages } from './pages';
import { RouteNames } from './route_names';

describe('RoutePages', () => {
  it('names every route once, as "/" or "/<area>_<page>"', () => {
    const names: string[] = Object.values(RouteNames);
    expect(new Set(names).size).toBe(names.length);
    expect(
      names.filter((n) => n !== '/' && !/^\/(goods|customer|msg|my|system|search)_[A-Za-z_]+$/.test(n)),
    ).toEqual([]);
  });

  // Compares in one direction: a listed page must have a known name, while a name without a page
  // is allowed.
  it('lists each page once, under a known name', () => {
    const listed = RoutePages.list.map((r) => r.name);
    const known: string[] = Object.values(RouteNames);
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed.filter((n) => !known.includes(n))).toEqual([]);
  });

  it('has one observer, which keeps the history', () => {
    expect(RoutePages.observer).toBe(RoutePages.observer);
    // Called directly, without a navigator. The history is module state, so the exact match holds
    // because no earlier test here pushes a route.
    RoutePages.observer.didPush({ id: 'route-x', name: RouteNames.systemLogin });
    expect(RoutePages.history).toEqual(['/system_login']);
  });
});
