/** The state the guard and sign-up open the welcome page with; the page reads none of it. */
export interface WelcomeState {
  from: 'registerPage' | 'register';
}
