/** The text fields of a status change. */
export class UpdateStatusBodyModel {
  readonly token = '';
  orderId?: number;
  status?: string;
  otp?: string;
  processingTime?: string;
  method = 'put';
  reason?: string;

  constructor(init: Partial<Omit<UpdateStatusBodyModel, 'token'>> = {}) {
    Object.assign(this, init);
  }

  /** Texts only, in the order the server reads them; "reason" only when one is given. */
  toJson(): Record<string, string> {
    const body: Record<string, string> = {
      token: this.token,
      order_id: this.orderId === undefined ? '' : String(this.orderId),
      status: this.status ?? '',
      otp: this.otp ?? '',
      processing_time: this.processingTime ?? '',
      _method: this.method,
    };
    if (this.reason) body.reason = this.reason;
    return body;
  }
}
