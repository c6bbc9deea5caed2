import { runInAction } from 'mobx';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { makeStore } from '@/core/stores/store';
import { ExperiencesScreenState } from '@/features/experiences/stores/ExperiencesScreenState';
import { ItemsScreenState } from '@/features/menu/stores/ItemsScreenState';
import { TabController } from '@/kit/layout/TabController';
import { DisplayMode, ManageScreenTabs } from '@/records/enums';

const AVAILABLE_TABS: readonly ManageScreenTabs[] = [ManageScreenTabs.experience, ManageScreenTabs.shop];

/** The Manage hub: which of its two pages is showing, and the two page stores it keeps. */
export class ManageScreenState extends BaseStore {
  static readonly perLookup = true;
  /** Written only here; read as `activeTabIndex`. */
  _activeTabIndex: number | null = null;
  /** Written only here; read as `activeTab`. */
  _activeTab: ManageScreenTabs | null = null;
  /** Written only here; read as `shopOpened`. */
  _shopOpened = false;
  /** Made by `init`; the page view and the tab row both follow it. */
  tabController: TabController | null = null;

  /** The page stores live as long as this store, so switching pages keeps their data. */
  readonly itemsScreenState: ItemsScreenState;
  readonly experiencesScreenState: ExperiencesScreenState;

  #stopListening: (() => void) | null = null;

  constructor(pages: { items?: ItemsScreenState; experiences?: ExperiencesScreenState } = {}) {
    super();
    this.itemsScreenState = pages.items ?? locator.get(ItemsScreenState);
    this.experiencesScreenState = pages.experiences ?? locator.get(ExperiencesScreenState);
    makeStore(this);
  }

  get activeTabIndex(): number | null {
    return this._activeTabIndex;
  }

  get activeTab(): ManageScreenTabs | null {
    return this._activeTab;
  }

  /** Whether the shop page has been shown: its code and its menu load only then. */
  get shopOpened(): boolean {
    return this._shopOpened;
  }

  get _availableTabs(): readonly ManageScreenTabs[] {
    return AVAILABLE_TABS;
  }

  /** "Edit" or "Done" on the shop page of a menu with categories; null where no action shows. */
  get menuActionText(): 'Edit' | 'Done' | null {
    const items = this.itemsScreenState;
    if (this._activeTab !== ManageScreenTabs.shop || items.categoriesMap.size === 0) return null;
    return items.displayMode === DisplayMode.view ? 'Edit' : 'Done';
  }

  /** Sets up the tabs, opening on the first page; the store follows every move of the controller. */
  init(): void {
    this.#stopListening?.();
    const controller = new TabController(this._availableTabs.length);
    this.tabController = controller;
    this.#follow(controller.index);
    this.#stopListening = controller.addListener(() => this.#follow(controller.index));
  }

  /**
   * A tap on the Manage tab opens it as a new hub would, on what the page stores hold: every type
   * of experience listed and the menu in view mode. The pager starts on its first page itself.
   */
  reopen(): void {
    this.experiencesScreenState.setActiveFilter(null);
    if (this.itemsScreenState.displayMode === DisplayMode.edit) this.toggleDisplayMode();
  }

  /** Switches the menu page between its view and edit modes. */
  toggleDisplayMode(): void {
    this.itemsScreenState.toggleDisplayMode().catch(reportUncaught);
  }

  dispose(): void {
    this.#stopListening?.();
    this.#stopListening = null;
    this.tabController?.dispose();
  }

  // One batch, so no reader sees the index and the tab apart.
  #follow(index: number): void {
    runInAction(() => {
      this._activeTabIndex = index;
      this._activeTab = this._availableTabs[index] ?? null;
      if (this._activeTab === ManageScreenTabs.shop) this._shopOpened = true;
    });
  }
}
