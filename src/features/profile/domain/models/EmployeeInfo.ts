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

  static fromFields(f: JsonFields): EmployeeInfo {
    const p = f.plain;
    const info = new EmployeeInfo();
    info.id = f.intOf(p.id, 'id');
    info.fName = f.textOf(p.f_name, 'f_name');
    info.lName = f.textOf(p.l_name, 'l_name');
    info.phone = f.textOf(p.phone, 'phone');
    info.email = f.textOf(p.email, 'email');
    info.imageFullUrl = f.textOf(p.image_full_url, 'image_full_url');
    info.employeeRoleId = f.intOf(p.employee_role_id, 'employee_role_id');
    info.storeId = f.intOf(p.store_id, 'store_id');
    return info;
  }

  static fromJson(json: unknown): EmployeeInfo {
    return EmployeeInfo.fromFields(JsonFields.of(json, 'employee info'));
  }

  toJsonNode(): JsonObjectNode {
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
