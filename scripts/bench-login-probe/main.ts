/// <reference types="vite/client" />
// A second blank login page, written apart from the bench's (scripts/blank-login) for scripts/bench-login-probe.ts:
// the same Vant fields and button posting with axios, with its failure dialog loaded on first use, as the app does.
import { createApp, defineComponent, h, reactive } from 'vue'
import axios from 'axios'
import { Button, CellGroup, Field } from 'vant'
import 'vant/es/cell-group/style'
import 'vant/es/field/style'
import 'vant/es/button/style'
import '../blank-login/login.css'

const http = axios.create({ baseURL: `${location.origin}/app/action`, timeout: 30000, withCredentials: true })
const say = async (message: string) => {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')])
  void showDialog({ message })
}

createApp(defineComponent({
  setup() {
    const user = reactive({ username: '', password: '' })
    const submit = async (e: Event) => {
      e.preventDefault()
      if (!user.username || !user.password) return say('请输入用户名和密码')
      await http.post('/login', new URLSearchParams(user)).catch(() => say('登录失败'))
    }
    return () => h('form', { class: 'login', 'data-testid': 'login-screen', onSubmit: submit }, [
      h(CellGroup, { inset: true }, () => (['username', 'password'] as const).map((name) => h(Field, {
        modelValue: user[name], 'onUpdate:modelValue': (v: string) => { user[name] = v },
        name, placeholder: name === 'username' ? '请输入用户名' : '请输入密码', leftIcon: name === 'username' ? 'user-o' : 'lock',
        clearable: true, type: name === 'password' ? 'password' : 'text', autocomplete: name === 'password' ? 'current-password' : 'username',
      }))),
      h('div', { class: 'login__actions' }, [h(Button, { type: 'primary', block: true, round: true, nativeType: 'submit' }, () => '登录')]),
    ])
  },
})).mount('#app')
