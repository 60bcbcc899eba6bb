import { reactive } from 'vue'

/** The login screen's notice, shared by the screen and the login service. */
export const loginState = reactive({
  loginPage: false,
  loginMessage: '',
  /** which login notice shows: "1" the server's text, "2" empty fields, "3" no network */
  loginMessageFlag: '' as '' | '1' | '2' | '3',
})
