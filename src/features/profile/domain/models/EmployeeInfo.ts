/*
 * Reads and writes the employee record nested in a profile. ProfileModel hands fromFields to its
 * record reader as a bare function, while fromJson serves callers holding a decoded value on its
 * own.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** The signed-in employee, when the user is one. */
export class EmployeeInfo {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  imageFullUrl?: string;
  employeeRoleId?: number;
  storeId?: number;

  constructor(init: Partial<EmployeeInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class rather than using "this", which is what lets it be passed around unbound.
   */
  static fromFields(f: JsonFields): EmployeeInfo {
    const info = new EmployeeInfo();
    info.id = f.int('id');
    info.fName = f.text('f_name');
    info.lName = f.text('l_name');
    info.phone = f.text('phone');
    info.email = f.text('email');
    info.imageFullUrl = f.text('image_full_url');
    info.employeeRoleId = f.int('employee_role_id');
    info.storeId = f.int('store_id');
    return info;
  }

  static fromJson(json: unknown): EmployeeInfo {
    return EmployeeInfo.fromFields(JsonFields.of(json, 'employee info'));
  }

  toJsonNode(): JsonObjectNode {
    // Lists every key whether or not its field is set; the keys have to match those in fromFields
    // for a written record to read back whole.
    return objectNode([
      ['id', write.int(this.id)],
      ['f_name', write.text(this.fName)],
      ['l_name', write.text(this.lName)],
      ['phone', write.text(this.phone)],
      ['email', write.text(this.email)],
      ['image_full_url', write.text(this.imageFullUrl)],
      ['employee_role_id', write.int(this.employeeRoleId)],
      ['store_id', write.int(this.storeId)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
