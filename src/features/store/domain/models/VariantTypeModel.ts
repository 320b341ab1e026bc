import { FocusNode } from '../../../../common/models/FocusNode';
import { TextEditingController } from '../../../../common/models/TextEditingController';

/** One generated variant row of the item form: its name and the price and stock typed for it. */
export class VariantTypeModel {
  /** The row's attribute values joined with "-" ("Red-L"). */
  variantType: string;
  controller: TextEditingController;
  node: FocusNode;
  stockController: TextEditingController;
  stockNode: FocusNode;

  constructor(init: {
    variantType: string;
    controller?: TextEditingController;
    node?: FocusNode;
    stockController?: TextEditingController;
    stockNode?: FocusNode;
  }) {
    this.variantType = init.variantType;
    this.controller = init.controller ?? new TextEditingController();
    this.node = init.node ?? new FocusNode();
    this.stockController = init.stockController ?? new TextEditingController();
    this.stockNode = init.stockNode ?? new FocusNode();
  }
}
