import { FocusNode } from '../../../../common/models/FocusNode';
import { TextEditingController } from '../../../../common/models/TextEditingController';

/**
 * One generated variant row of the item form: its name and the price and stock typed for it. A form
 * may have thousands of rows and shows a few, so each row makes its inputs when they are first used,
 * starting from the seeded texts.
 */
export class VariantTypeModel {
  /** The row's attribute values joined with "-" ("Red-L"). */
  variantType: string;
  private seed: { price: string; stock: string };
  private inputs?: {
    controller?: TextEditingController;
    node?: FocusNode;
    stockController?: TextEditingController;
    stockNode?: FocusNode;
  };

  constructor(init: {
    variantType: string;
    /** The price text the row starts with. */
    price?: string;
    /** The stock text the row starts with. */
    stock?: string;
    controller?: TextEditingController;
    node?: FocusNode;
    stockController?: TextEditingController;
    stockNode?: FocusNode;
  }) {
    this.variantType = init.variantType;
    this.seed = { price: init.price ?? '', stock: init.stock ?? '' };
    if (init.controller || init.node || init.stockController || init.stockNode) {
      this.inputs = {
        controller: init.controller,
        node: init.node,
        stockController: init.stockController,
        stockNode: init.stockNode,
      };
    }
  }

  private get own(): NonNullable<VariantTypeModel['inputs']> {
    return (this.inputs ??= {});
  }

  get controller(): TextEditingController {
    return (this.own.controller ??= new TextEditingController(this.seed.price));
  }

  get node(): FocusNode {
    return (this.own.node ??= new FocusNode());
  }

  get stockController(): TextEditingController {
    return (this.own.stockController ??= new TextEditingController(this.seed.stock));
  }

  get stockNode(): FocusNode {
    return (this.own.stockNode ??= new FocusNode());
  }
}
