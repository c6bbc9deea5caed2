export { CreateCategoryScreen } from './CreateCategoryScreen';
export { EditCategoryScreen } from './EditCategoryScreen';
export { ReorderItemCategories } from './ReorderItemCategories';
export { ItemsScreen } from './ItemsScreen';
export { CreateItemScreen } from './CreateItemScreen';
export { CreateOptionCategoryScreen } from './CreateOptionCategoryScreen';
