import './antd_mobile_react19'
import { createRoot } from 'react-dom/client'
import { MyApp } from './app/my_app'
import { lockPortrait } from './platform/status_bar'
import { CacheUtil } from './util/cache_util'
import './app/global.css'

async function main(): Promise<void> {
  lockPortrait()
  // the first screen's code loads while the store does
  void import('./page/home_root')
  void import('./page/home_page')
  await CacheUtil.getInstance()
  document.title = 'Quillora生活'
  createRoot(document.getElementById('root')!).render(<MyApp />)
}

void main()
