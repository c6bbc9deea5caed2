import { locator } from '@/core/locator/locator';
import { succeeded, type ApiResult } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { withId } from '@/core/services/endpoints';
import { readList, record } from '@/core/services/readAnswer';
import type { JsonMap } from '@/records/json';
import { AppMenuItem, CategoryItems } from '@/records/menu';

const api = () => locator.get(ApiService);

/** One row of a bulk order: the record's id under its own key, and its place from 0. */
export type CategoryOrder = { brand: number; category: number; order: number };
export type MenuItemOrder = { brand: number; menu_item: number; order: number };

/** The shop menu's own REST calls; each gives the call's result unchanged. */
export const menuApi = {
  menuItems: (brandId: number) =>
    api().apiCall(`/api/my-home-menu-items/?brand=${brandId}&limit=10000`, { method: 'GET', body: {}, auth: true }),
  category: (id: number) =>
    api().apiCall(withId('/api/my-home-categories/<id>/', id), { method: 'GET', body: {}, auth: true }),
  createCategory: (body: JsonMap) => api().apiCall('/api/my-home-categories/', { method: 'POST', body, auth: true }),
  updateCategory: (id: number, body: JsonMap) =>
    api().apiCall(withId('/api/my-home-categories/<id>/', id), { method: 'PATCH', body, auth: true }),
  deleteCategory: (id: number) =>
    api().apiCall(withId('/api/my-home-categories/<id>/', id), { method: 'DELETE', auth: true }),
  createMenuItem: (body: JsonMap) => api().apiCall('/api/my-home-menu-items/', { method: 'POST', body, auth: true }),
  updateMenuItem: (id: number, body: JsonMap) =>
    api().apiCall(withId('/api/my-home-menu-items/<id>/', id), { method: 'PATCH', body, auth: true }),
  deleteMenuItem: (id: number) =>
    api().apiCall(withId('/api/my-home-menu-items/<id>/', id), { method: 'DELETE', auth: true }),
  /** The item editor's deletion sends an empty object as its body. */
  deleteMenuItemWithBody: (id: number) =>
    api().apiCall(withId('/api/my-home-menu-items/<id>/', id), { method: 'DELETE', body: {}, auth: true }),
  orderCategories: (rows: CategoryOrder[]) =>
    api().apiCall('/api/content-management/brand-category-orders/bulk/', { method: 'POST', body: rows, auth: true }),
  orderMenuItems: (rows: MenuItemOrder[]) =>
    api().apiCall('/api/content-management/brand-menuitem-orders/bulk/', { method: 'POST', body: rows, auth: true }),
};

/** The brand's items, read from its menu: the back end has no read of one item. */
export async function readMenuItems(brandId: number): Promise<ApiResult<AppMenuItem[]>> {
  const read = readList(await menuApi.menuItems(brandId), record(CategoryItems.fromJson));
  if (!read.ok) return read;
  // The item's own category may be an object; the list groups by the id of the entry it came in.
  const items = read.value.flatMap((entry) =>
    entry.items.map((item) => AppMenuItem.fromJson({ ...(item.toJson() as JsonMap), category: entry.category.id })),
  );
  return succeeded(items, read.status);
}
