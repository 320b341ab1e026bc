import { formatReal } from '../../../../api/JsonText';
import { FocusNode } from '../../../../common/models/FocusNode';
import { TextEditingController } from '../../../../common/models/TextEditingController';
import type { Variation } from './Variation';

/**
 * One generated variant row of the item form: its name and the price and stock typed for it. A form
 * may have thousands of rows and shows a few, so each row makes its inputs when they are first used,
 * starting from the seeded texts.
 */
export class VariantTypeModel {
  /** The row's attribute values joined with "-" ("Red-L"). */
  variantType: string;
  private readonly seedPrice?: string;
  private readonly seedStock?: string;
  private readonly seededFrom?: Variation;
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
    /** The stored variation whose price (above 0) and stock (1 or more) the row starts with. */
    seededFrom?: Variation;
    controller?: TextEditingController;
    node?: FocusNode;
    stockController?: TextEditingController;
    stockNode?: FocusNode;
  }) {
    this.variantType = init.variantType;
    this.seedPrice = init.price;
    this.seedStock = init.stock;
    this.seededFrom = init.seededFrom;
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
    return (this.own.controller ??= new TextEditingController(this.seedPrice ?? this.seededPrice()));
  }

  get node(): FocusNode {
    return (this.own.node ??= new FocusNode());
  }

  get stockController(): TextEditingController {
    return (this.own.stockController ??= new TextEditingController(this.seedStock ?? this.seededStock()));
  }

  private seededPrice(): string {
    const price = this.seededFrom?.price ?? 0;
    return price > 0 ? formatReal(price) : '';
  }

  private seededStock(): string {
    const stock = this.seededFrom?.stock ?? 0;
    return stock >= 1 ? String(stock) : '';
  }

  get stockNode(): FocusNode {
    return (this.own.stockNode ??= new FocusNode());
  }
}
