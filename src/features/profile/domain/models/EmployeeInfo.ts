import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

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

  static fromFields(fields: JsonFields): EmployeeInfo {
    return readInto(new EmployeeInfo(), fields, specs);
  }

  static fromJson(json: unknown): EmployeeInfo {
    return EmployeeInfo.fromFields(JsonFields.of(json, 'employee info'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<EmployeeInfo>[] = [
  field('id', 'id', int),
  field('f_name', 'fName', text),
  field('l_name', 'lName', text),
  field('phone', 'phone', text),
  field('email', 'email', text),
  field('image_full_url', 'imageFullUrl', text),
  field('employee_role_id', 'employeeRoleId', int),
  field('store_id', 'storeId', int),
];
