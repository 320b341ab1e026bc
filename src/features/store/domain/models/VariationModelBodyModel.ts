import { TextEditingController } from '../../../../common/models/TextEditingController';
import { Option } from './Option';

/** The item form's state of one food-style variation group. */
export class VariationModelBodyModel {
  nameController: TextEditingController;
  /** The group must be answered ("on"). */
  required: boolean;
  /** Only one option may be chosen ("single"; off means "multi"). */
  isSingle: boolean;
  minController: TextEditingController;
  maxController: TextEditingController;
  options: Option[];

  constructor(
    init: {
      nameController?: TextEditingController;
      required?: boolean;
      isSingle?: boolean;
      minController?: TextEditingController;
      maxController?: TextEditingController;
      options?: Option[];
    } = {},
  ) {
    this.nameController = init.nameController ?? new TextEditingController();
    this.required = init.required ?? false;
    this.isSingle = init.isSingle ?? true;
    this.minController = init.minController ?? new TextEditingController();
    this.maxController = init.maxController ?? new TextEditingController();
    this.options = init.options ?? [new Option()];
  }
}
