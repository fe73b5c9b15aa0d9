import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

export const CURRENCY = '/api/quavelservice/user/getUserCurrency';

/** Answers the balance read before a Ring purchase and hands back the purchase's request. */
export function ringPurchaseRequest(http: HttpTestingController, url: string, before = { rings: 5, digits: 90 }): TestRequest {
  http.expectOne(CURRENCY).flush({ status: 'OK', data: before });
  return http.expectOne(url);
}

/** Answers a Ring purchase and the balance reads around it. */
export function answerRingPurchase(http: HttpTestingController, url: string, reply: object, after = { rings: 55, digits: 0 }): void {
  ringPurchaseRequest(http, url).flush(reply);
  http.expectOne(CURRENCY).flush({ status: 'OK', data: after });
}
