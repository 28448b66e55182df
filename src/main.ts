import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { config } from './config'
import { $Cache } from './utils/cache'
import { checkLogin } from './utils/login'
import $util from './utils/util'
import { socket } from './platform/socket'
import { eventHub } from './app/eventHub'
import './static/base.css'

const app = createApp(App)
app.use(createPinia())
app.config.globalProperties.$util = $util
app.config.globalProperties.$config = config
app.config.globalProperties.$Cache = $Cache
app.config.globalProperties.$eventHub = eventHub
app.config.globalProperties.$socket = socket
// A sign-in kept from an earlier run is put back before the first page asks for it.
checkLogin()
app.mount('#app')
