/*
 * Reads the settings object of one module type into a Module. ModuleConfig calls fromNode for the
 * first listed type, and a setting of the wrong type throws, which makes the whole configuration
 * unreadable. Absent and null settings stay undefined, so callers can tell "not given" from false.
 */
import type { JsonNode } from '../../../../api/JsonText';
import { FieldReader, fromPlain, requireObject } from './configReader';
import { OrderStatus } from './OrderStatus';

/** The switches of one module type; every setting may be absent. */
export class Module {
  orderStatus?: OrderStatus;
  orderPlaceToScheduleInterval?: boolean;
  addOn?: boolean;
  stock?: boolean;
  vegNonVeg?: boolean;
  unit?: boolean;
  orderAttachment?: boolean;
  alwaysOpen?: boolean;
  itemAvailableTime?: boolean;
  showRestaurantText?: boolean;
  isParcel?: boolean;
  /** Food-style variations; the module lookups set it from the module type. */
  newVariation?: boolean;
  description?: string;

  constructor(fields: Partial<Module> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Module {
    return Module.fromNode(fromPlain(json));
  }

  /**
   * The key is used only in the error raised when the node is not an object. ModuleConfig passes
   * the type name, so the message names "food" instead of "module".
   */
  static fromNode(node: JsonNode, key = 'module'): Module {
    const read = new FieldReader(requireObject(node, key));
    // Checked as an object first; a wrong type inside it throws from OrderStatus.
    const orderStatus = read.object('order_status');
    return new Module({
      orderStatus: orderStatus ? OrderStatus.fromNode(orderStatus) : undefined,
      orderPlaceToScheduleInterval: read.flag('order_place_to_schedule_interval'),
      addOn: read.flag('add_on'),
      stock: read.flag('stock'),
      vegNonVeg: read.flag('veg_non_veg'),
      unit: read.flag('unit'),
      orderAttachment: read.flag('order_attachment'),
      alwaysOpen: read.flag('always_open'),
      itemAvailableTime: read.flag('item_available_time'),
      showRestaurantText: read.flag('show_restaurant_text'),
      isParcel: read.flag('is_parcel'),
      newVariation: read.flag('new_variation'),
      description: read.text('description'),
    });
  }
}
