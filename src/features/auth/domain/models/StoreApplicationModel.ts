import { type JsonNode, textForm } from '../../../../api/JsonText';
import { JsonFields } from '../../../../common/models/jsonRecord';

/**
 * A store's application as the server reports it. Read leniently: the form must keep working on an
 * answer the server has accepted, so a field of an unexpected JSON type reads as absent instead of
 * throwing the whole application away.
 */
export class StoreApplicationModel {
  id?: number;
  resumeToken?: string;
  status?: string;
  statusLabel?: string;
  phone?: string;
  storeName?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  zoneId?: number;
  moduleId?: number;
  logoFullUrl?: string;
  reviewNotes?: string;
  accountCompletionRequired?: boolean;

  constructor(init: Partial<StoreApplicationModel> = {}) {
    Object.assign(this, init);
  }

  /** Undefined when the value is not an object. */
  static fromNode(node: JsonNode): StoreApplicationModel | undefined {
    if (node.kind !== 'object') return undefined;
    const f = new JsonFields(node, 'application');
    const text = (key: string) => {
      const value = f.value(key);
      return value?.kind === 'string' ? value.value : undefined;
    };
    const int = (key: string) => {
      const value = f.value(key);
      return value?.kind === 'number' && value.isInteger ? value.value : undefined;
    };
    const real = (key: string) => {
      const value = f.value(key);
      if (value?.kind === 'number') return value.value;
      if (value?.kind === 'string' && value.value.trim() !== '') {
        const parsed = Number(value.value.trim());
        return Number.isFinite(parsed) ? parsed : undefined;
      }
      return undefined;
    };
    const phone = f.value('phone');
    // Only the JSON true asks for the account section; 1 or "true" do not.
    const completion = f.value('account_completion_required');
    return new StoreApplicationModel({
      id: int('id'),
      resumeToken: text('resume_token'),
      status: text('status'),
      statusLabel: text('status_label'),
      phone: phone?.kind === 'string' ? phone.value : phone?.kind === 'number' ? textForm(phone) : undefined,
      storeName: text('store_name'),
      address: text('address'),
      latitude: real('latitude'),
      longitude: real('longitude'),
      zoneId: int('zone_id'),
      moduleId: int('module_id'),
      logoFullUrl: text('logo_full_url'),
      reviewNotes: text('review_notes'),
      accountCompletionRequired: completion?.kind === 'bool' && completion.value,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      resume_token: this.resumeToken ?? null,
      status: this.status ?? null,
      status_label: this.statusLabel ?? null,
      phone: this.phone ?? null,
      store_name: this.storeName ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      zone_id: this.zoneId ?? null,
      module_id: this.moduleId ?? null,
      logo_full_url: this.logoFullUrl ?? null,
      review_notes: this.reviewNotes ?? null,
      account_completion_required: this.accountCompletionRequired ?? null,
    };
  }
}
