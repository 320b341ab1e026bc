import { type ApiResponse, bodyMap } from './ApiResponse';

/** The result of a command: success and the message to show. */
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message?: string,
  ) {}

  /** Success with the body's "message" on 200, otherwise failure with the response's status text. */
  static fromResponse(response: ApiResponse): ResponseModel {
    if (response.statusCode === 200) {
      const message = bodyMap(response)?.message;
      return new ResponseModel(true, typeof message === 'string' ? message : undefined);
    }
    return new ResponseModel(false, response.statusText);
  }
}
