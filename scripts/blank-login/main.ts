// The bench's yardstick: the least a login screen built with the app's toolkit needs.
import { createApp } from 'vue'
import axios from 'axios'
import 'vant/es/toast/style'
import Login from './Login.vue'

const http = axios.create({ baseURL: `${location.origin}/app/action`, timeout: 30000, withCredentials: true })

createApp(Login, { http }).mount('#app')
