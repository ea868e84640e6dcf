import { createElement, type ComponentType } from 'react';
import type { RouteTable } from '../platform/page-stack';
import { SCREENS } from '../ui/screens';

/** The named routes of the side screens; each name builds a new screen. */
export const routes: RouteTable = Object.fromEntries(
  Object.values(SCREENS).flatMap(
    (screen: { readonly route?: string; readonly page: ComponentType }) =>
      screen.route === undefined ? [] : [[screen.route, () => createElement(screen.page)]],
  ),
);
