import { Ingredient, parseIngredients } from './nutrition';
import { listOf, need, recordOf } from './reply-format';

/** One meal of a saved option. */
export interface SavedMenuMeal {
  nombre: string;
  ingredientes: Ingredient[];
}

/** One saved option of the plan day. */
export interface SavedMenuOption {
  /** The server's number of the option, not its position in the list. */
  opcion: number;
  comidas: SavedMenuMeal[];
  /** Set by the saved menus screen: the option shown. */
  selected?: boolean;
}

export function parseSavedMenuOptions(body: unknown): SavedMenuOption[] {
  return listOf(body, 'the saved menus', (item) => {
    const option = recordOf(item, 'a saved menu');
    need(option, 'opcion', 'number', 'a saved menu');
    listOf(option['comidas'], 'the meals of a saved menu', (value) => {
      const meal = recordOf(value, 'a saved meal');
      need(meal, 'nombre', 'string', 'a saved meal');
      parseIngredients(meal['ingredientes'], 'the foods of a saved meal');
      return meal;
    });
    return option as unknown as SavedMenuOption;
  });
}
