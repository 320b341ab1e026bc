import { tr } from '../../../util/Messages';
import type { MethodFields } from './models/WidthDrawMethodModel';

const offlineBank = 'offline_bank';

/** The field rules of a server-defined withdraw method, shared by the withdraw sheet and the account form. */
export const WithdrawFieldHelper = {
  /** "withdraw_field_<name>" when translated, else the name with its "_" as spaces. */
  label(inputName: string | null | undefined): string {
    if (!inputName) return '';
    const key = `withdraw_field_${inputName}`;
    const text = tr(key);
    return text === key ? inputName.replaceAll('_', ' ') : text;
  },

  /** The field's place among the text inputs (controllers and focus nodes); none for an offline-bank field. */
  textFieldIndex(fields: readonly MethodFields[], position: number): number | undefined {
    if (WithdrawFieldHelper.isOfflineBankField(fields[position]?.inputType)) return undefined;
    let index = 0;
    for (let i = 0; i < position; i++)
      if (!WithdrawFieldHelper.isOfflineBankField(fields[i].inputType)) index++;
    return index;
  },

  isOfflineBankField(inputType: string | null | undefined): boolean {
    return inputType === offlineBank;
  },

  hasOfflineBankField(fields: readonly MethodFields[]): boolean {
    return fields.some((f) => WithdrawFieldHelper.isOfflineBankField(f.inputType));
  },
};
