/// <reference types="vite/client" />
// The bench's yardstick: the least a login screen built with the app's toolkit needs, Vant fields and a button
// that post with axios and report a failure in a dialog. Written as a render function, imported the way the
// app's component resolver imports Vant, so this folder needs no .vue type support.
import { createApp, defineComponent, h, reactive } from 'vue'
import axios from 'axios'
import { Button, CellGroup, Field, showDialog } from 'vant'
import 'vant/es/cell-group/style'
import 'vant/es/field/style'
import 'vant/es/button/style'
import 'vant/es/dialog/style'
import './login.css'

const http = axios.create({ baseURL: `${location.origin}/app/action`, timeout: 30000, withCredentials: true })

const Login = defineComponent({
  setup() {
    const user = reactive({ username: '', password: '' })
    async function submit(e: Event): Promise<void> {
      e.preventDefault()
      if (!user.username || !user.password) { void showDialog({ message: '请输入用户名和密码' }); return }
      try {
        await http.post('/login', new URLSearchParams(user))
      } catch {
        void showDialog({ message: '登录失败' })
      }
    }
    const field = (name: 'username' | 'password', placeholder: string, icon: string) => h(Field, {
      modelValue: user[name], 'onUpdate:modelValue': (v: string) => { user[name] = v },
      name, placeholder, leftIcon: icon, clearable: true, type: name === 'password' ? 'password' : 'text',
      autocomplete: name === 'password' ? 'current-password' : 'username',
    })
    return () => h('form', { class: 'login', 'data-testid': 'login-screen', onSubmit: submit }, [
      h(CellGroup, { inset: true }, () => [field('username', '请输入用户名', 'user-o'), field('password', '请输入密码', 'lock')]),
      h('div', { class: 'login__actions' }, [h(Button, { type: 'primary', block: true, round: true, nativeType: 'submit' }, () => '登录')]),
    ])
  },
})

createApp(Login).mount('#app')
