// What a browser says it lacks, by service: the runtime's `lacks` and the sign-in kind both read it.
export const LACKS: Record<string, string> = {
  install: '浏览器中无法安装应用包',
  signIn: '浏览器中没有第三方登录服务',
  record: '浏览器中无法录制视频',
  camera: '浏览器中无法拍照',
  chat: '浏览器中没有在线客服服务',
}
