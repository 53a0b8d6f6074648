/*
 * Registers a POST that checks a sent name and password against the store's account, and a GET
 * that returns the personal info. A refused sign-in still gets a normal reply, only with the flag
 * false and an empty "UserId". An accepted one hands out DEMO_USER_ID, the same identifier the GET
 * requires as "professorId".
 */
import { jsonReply, notFoundReply } from '../reply';
import { jsonObjectBody, type Routes } from '../router';
import { DEMO_USER_ID } from '../seed/professor';
import type { DemoStateStore } from '../state';

export const LOGIN_REFUSED_MESSAGE = 'نام کاربری یا رمز عبور اشتباه است';
export const LOGIN_ACCEPTED_MESSAGE = 'ورود با موفقیت انجام شد';

/** Sign-in and the personal data of the demo professor. */
export function registerAccountRoutes(routes: Routes, store: DemoStateStore): void {
  routes.post('/api/mobile/v1/ProfessorLogin', (request) => {
    const body = jsonObjectBody(request);
    // A field that is missing or no text counts as empty and goes through the comparison below; a
    // JSON number is not converted.
    const username = typeof body.Username === 'string' ? body.Username : '';
    const password = typeof body.Password === 'string' ? body.Password : '';
    const accepted = username === store.account.nationalCode && password === store.account.password;
    return jsonReply({
      username,
      // The server never echoes a password back.
      password: '',
      Autheticated: accepted,
      AutheticationMessage: accepted ? LOGIN_ACCEPTED_MESSAGE : LOGIN_REFUSED_MESSAGE,
      HasMultipleStudent: false,
      StudentList: [],
      UserId: accepted ? DEMO_USER_ID : '',
    });
  });

  routes.get('/api/mobile/v1/ProfessorPersonalInfo', (request) =>
    request.query.professorId === DEMO_USER_ID
      ? jsonReply(store.state.personalInfo)
      : notFoundReply('no such professor'),
  );
}
