// The Alipay SDK's surface: it pays a order string that the service signed and answers with a
// result status ("9000" paid, "6001" cancelled, …). A browser has no Alipay SDK.

export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

export interface AlipaySdk {
  /** Pays the signed order string; rejects when the SDK cannot run at all. */
  pay(orderString: string): Promise<AlipayResult>;
}

export const webAlipay: AlipaySdk = {
  async pay() {
    throw new Error('Alipay is not available in the browser');
  },
};

let current: AlipaySdk = webAlipay;
export const Alipay = {
  get sdk(): AlipaySdk {
    return current;
  },
  use(impl: AlipaySdk): void {
    current = impl;
  },
};
