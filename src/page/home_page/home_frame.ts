// The home as its first frame looks (top bar, banner box, shortcut tiles, the group card's place, the tab bar), at
// the design's px (the build converts them as postcss does the app's own CSS), drawn by the page itself at its first
// paint (index.html). The page's start-up writes the stored city into #boot-city and the first banner's picture into
// #boot-banner; the app draws the home in the frame's place and removes it (src/app/boot_frame.ts). Only the build
// reads this module (named by src/app/first_screen.ts).

export const FRAME_CSS = `#boot{display:none}
[data-boot] #boot{display:block;position:fixed;inset:0;z-index:1000;overflow:hidden;background:#f5f5f5;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC','Noto Sans SC','Microsoft YaHei',sans-serif;-webkit-font-smoothing:antialiased}
#boot *{box-sizing:border-box}
#boot .t{padding-top:env(safe-area-inset-top,0px);background:linear-gradient(180deg,#ff163a 0%,#ff3a4f 100%)}
#boot .r{height:44px;display:flex;align-items:center;gap:10px;padding:0 12px}
#boot .c{flex:none;max-width:84px;display:flex;align-items:center;gap:2px;color:#fff;font-size:15px;font-weight:600;line-height:21px;white-space:nowrap;overflow:hidden}
#boot .c svg{flex:none;width:12px;height:12px}
#boot .s{flex:1;min-width:0;height:32px;display:flex;align-items:center;gap:6px;padding:0 12px;border-radius:16px;background:#fff;color:rgba(0,0,0,.35);font-size:13px}
#boot .s svg{flex:none;width:16px;height:16px}
#boot .v{flex:none;width:28px;height:28px;display:flex;align-items:center;justify-content:center;color:#fff}
#boot .v svg{width:24px;height:24px}
#boot .h{height:78px;padding:8px 16px 0;background:linear-gradient(180deg,#ff3a4f 0%,#ff6b78 45%,#f5f5f5 100%)}
#boot .p{height:100%;border-radius:6px;overflow:hidden;background:#f0f0f0}
#boot .p img{display:block;width:100%;height:100%;object-fit:cover}
#boot .g{display:flex;flex-wrap:wrap;justify-content:center;padding-top:6px}
#boot .g i{width:70px;height:85px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px}
#boot .g i:before{content:'';width:40px;height:40px;border-radius:50%;background:#ebebeb}
#boot .g i:after{content:'';width:40px;height:9px;border-radius:5px;background:#ebebeb}
#boot .k{margin-top:4px;height:303px;border-radius:12px;background:#fff}
#boot .b{position:absolute;left:0;right:0;bottom:0;height:calc(56px + env(safe-area-inset-bottom,0px));background:#fff;box-shadow:0 -0.5px 0 rgba(0,0,0,.08)}`

export const FRAME_HTML = `<div class="t"><div class="r"><span class="c"><span id="boot-city"></span><svg viewBox="0 0 12 12"><path d="M2.5 4.5L6 8l3.5-3.5" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg></span><span class="s"><svg viewBox="0 0 24 24"><circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" stroke-width="2.2"/><path d="M16.5 16.5L21 21" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/></svg>搜索感兴趣的</span><span class="v"><svg viewBox="0 0 24 24"><path d="M12 3.5c-4.97 0-9 3.36-9 7.5 0 2.3 1.24 4.36 3.2 5.73L5.5 20.5l3.9-2.1c.83.17 1.7.27 2.6.27 4.97 0 9-3.36 9-7.5s-4.03-7.67-9-7.67z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><path d="M8.5 12.2c.9 1.1 2.1 1.7 3.5 1.7s2.6-.6 3.5-1.7" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/></svg></span></div></div><div class="h"><div class="p"><img id="boot-banner" alt="" fetchpriority="high"></div></div><div class="g">${'<i></i>'.repeat(10)}</div><div class="k"></div><div class="b"></div>`
