/**
 * The onboarding pager's logic, apart from drawing: which page is current, the moves of
 * "Skip", "Next" and the dots, and the end of onboarding.
 */
import { log } from '@/platform/log';
import type { SmallStorage } from '@/platform/storage';
import { failureText } from '@/services/failure';

export const PAGE_COUNT = 3;
export const LAST_PAGE = PAGE_COUNT - 1;

/** Moves the pager; a jump shows the page at once, without sliding. */
export interface PageController {
  jumpToPage(index: number): void;
}

/** What the controller needs of navigation: the route shown, and replacing it with home. */
export interface IntroductionNavigation {
  getState(): { index: number; routes: readonly { name: string }[] } | undefined;
  replace(name: 'home', params: { initialIndex: number }): void;
}

export class IntroductionController {
  /** The app's shared instance: the one the onboarding screen created last. */
  static instance: IntroductionController | undefined;

  private pageIndex = 0;
  private readonly listeners = new Set<(index: number) => void>();
  private pageController: PageController | undefined;

  constructor(
    private readonly storage: SmallStorage,
    private readonly navigation: IntroductionNavigation,
  ) {}

  get currentPageIndex(): number {
    return this.pageIndex;
  }

  /** Connects the pager this controller moves; returns the function that disconnects it. */
  attachPager(pager: PageController): () => void {
    this.pageController = pager;
    return () => {
      if (this.pageController === pager) this.pageController = undefined;
    };
  }

  /** Calls `listener` with every new page index; returns the unsubscribe function. */
  subscribe(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  updatePageIndicator(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    for (const listener of this.listeners) listener(index);
  }

  skipPage(): void {
    this.updatePageIndicator(LAST_PAGE);
    this.pageController?.jumpToPage(LAST_PAGE);
  }

  nextPage(): void {
    if (this.pageIndex === LAST_PAGE) {
      // Not awaited: home opens while the flag persists.
      this.storage.setBool('isFirstTime', false).catch((e: unknown) => {
        log(`Could not store the first-launch flag: ${failureText(e)}`);
      });
      const state = this.navigation.getState();
      if (state?.routes[state.index]?.name !== 'home') this.navigation.replace('home', { initialIndex: 0 });
      return;
    }
    this.pageController?.jumpToPage(this.pageIndex + 1);
  }

  dotNavigatorClick(index: number): void {
    this.updatePageIndicator(index);
    this.pageController?.jumpToPage(index);
  }
}
