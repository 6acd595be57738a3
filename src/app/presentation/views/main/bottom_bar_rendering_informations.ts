import type { MainTab } from './main_tabs';

interface Layout {
  readonly visibleTabs: readonly MainTab[];
  readonly hiddenRouteIndexes: readonly number[];
  /** For each bar position, the route index of the tab shown there. */
  readonly routeIndexMapping: readonly number[];
}

/**
 * The bottom bar's layout for one build: which tabs show, where, and where the indicator sits.
 * The visibility rules run once, on first use; the layout then stays as computed.
 */
export class BottomBarRenderingInformations {
  private layout: Layout | undefined;
  private barIndex: { readonly value: number | undefined } | undefined;

  constructor(
    readonly screenWidth: number,
    readonly tabs: readonly MainTab[],
    readonly activeRouteIndex: number,
  ) {}

  get visibleTabs(): readonly MainTab[] {
    return this.computed().visibleTabs;
  }

  get hiddenRouteIndexes(): readonly number[] {
    return this.computed().hiddenRouteIndexes;
  }

  get routeIndexMapping(): readonly number[] {
    return this.computed().routeIndexMapping;
  }

  /** The bar position of the active route; undefined while that route is hidden. */
  get bottomBarIndex(): number | undefined {
    if (this.barIndex === undefined) {
      const position = this.routeIndexMapping.indexOf(this.activeRouteIndex);
      this.barIndex = { value: position < 0 ? undefined : position };
    }
    return this.barIndex.value;
  }

  get length(): number {
    return this.visibleTabs.length;
  }

  get tabWidth(): number {
    return this.screenWidth / this.length;
  }

  /** The indicator's left offset. */
  get controllerValue(): number {
    return (this.bottomBarIndex ?? 0) * this.tabWidth;
  }

  isRouteHidden(routeIndex: number): boolean {
    return !this.routeIndexMapping.includes(routeIndex);
  }

  get isActiveRouteHidden(): boolean {
    return this.isRouteHidden(this.activeRouteIndex);
  }

  /** Whether the active route's visibility rule has its answer, so a hidden one stays hidden. */
  get isActiveRouteSettled(): boolean {
    return this.tabs[this.activeRouteIndex]?.settled?.() ?? true;
  }

  /** The route index of a bar position; a position past the end counts as the last one. */
  getRouteIndex(barPosition: number): number {
    return this.routeIndexMapping[Math.min(barPosition, this.length - 1)] as number;
  }

  /** The first route index, from 0 upward, that some bar position shows. */
  get firstVisibleRouteIndex(): number | undefined {
    for (let routeIndex = 0; routeIndex < this.tabs.length; routeIndex++) {
      if (!this.isRouteHidden(routeIndex)) return routeIndex;
    }
    return undefined;
  }

  private computed(): Layout {
    if (this.layout === undefined) {
      const visibleTabs: MainTab[] = [];
      const hiddenRouteIndexes: number[] = [];
      const routeIndexMapping: number[] = [];
      this.tabs.forEach((tab, routeIndex) => {
        if (tab.visible === undefined || tab.visible()) {
          visibleTabs.push(tab);
          routeIndexMapping.push(routeIndex);
        } else {
          hiddenRouteIndexes.push(routeIndex);
        }
      });
      this.layout = { visibleTabs, hiddenRouteIndexes, routeIndexMapping };
    }
    return this.layout;
  }
}
