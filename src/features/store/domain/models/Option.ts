import { TextEditingController } from '../../../../common/models/TextEditingController';

/** One option row of a food-style variation group in the item form. */
export class Option {
  optionNameController: TextEditingController;
  optionPriceController: TextEditingController;

  constructor(
    init: {
      optionNameController?: TextEditingController;
      optionPriceController?: TextEditingController;
    } = {},
  ) {
    this.optionNameController = init.optionNameController ?? new TextEditingController();
    this.optionPriceController = init.optionPriceController ?? new TextEditingController();
  }
}
