export { ReorderItemCategories } from './ReorderItemCategories';
