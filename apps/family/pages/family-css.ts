// The family pages' one style sheet: plain, calm, readable on a phone first.
export const FAMILY_CSS = `
:root{--bg:#f4f2ec;--card:#fff;--ink:#1d2a33;--muted:#5d6d77;--line:#e3dfd5;--accent:#2f6f8f;--accent-ink:#fff;
--good:#3c8d5a;--bad:#c0503a;--gold:#e6b422;--soft:#eef4f7;--radius:14px}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:var(--bg);color:var(--ink);font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,Ubuntu,sans-serif}
a{color:var(--accent)}
h1,h2,h3,h4{line-height:1.2;margin:0 0 .4em}
h1{font-size:1.6rem}h2{font-size:1.3rem}h4{font-size:1rem;margin-top:1em}
code{font:0.9em ui-monospace,SFMono-Regular,Menlo,monospace;background:var(--soft);padding:.1em .35em;border-radius:6px;word-break:break-all}
.bar{display:flex;align-items:center;justify-content:space-between;gap:12px;flex-wrap:wrap;padding:10px 16px;background:var(--ink);color:#fff}
.brand{display:flex;align-items:center;gap:8px;color:#fff;text-decoration:none;font-weight:700;font-size:1.15rem;letter-spacing:.01em}
.logo{display:grid;place-items:center;width:32px;height:32px;border-radius:9px;background:var(--accent)}
.bar nav{display:flex;align-items:center;gap:14px;flex-wrap:wrap}
.bar nav a,.bar .link{color:#e8eef2;text-decoration:none;font-weight:600}
.bar nav a:hover,.bar .link:hover{color:#fff;text-decoration:underline}
main{max-width:980px;margin:0 auto;padding:16px 12px 64px}
main.wide{max-width:1280px}
.card{background:var(--card);border:1px solid var(--line);border-radius:var(--radius);padding:16px;margin:0 0 16px;box-shadow:0 1px 2px rgba(29,42,51,.05)}
.card.narrow{max-width:440px;margin:32px auto}
.columns{display:grid;gap:16px;grid-template-columns:1fr}
.columns>.card{margin:0}
.columns{margin-bottom:16px}
@media (min-width:760px){.columns{grid-template-columns:1fr 1fr}main{padding:24px 20px 64px}.card{padding:20px 22px}}
.muted{color:var(--muted)}.small{font-size:.875rem}
.stack{display:grid;gap:12px}
.grid{display:grid;gap:12px;grid-template-columns:1fr;align-items:end}
@media (min-width:560px){.grid{grid-template-columns:1fr 1fr}.grid.three{grid-template-columns:1fr 1fr 1fr}}
.grid .span{grid-column:1/-1}
.row{display:flex;gap:8px;align-items:center;flex-wrap:wrap}
.row.end{align-self:end}
.grow{flex:1 1 220px}
.row>input[type=text],.row>input[type=password]{flex:1 1 180px;min-width:0}
label{display:grid;gap:4px;font-weight:600;font-size:.92rem}
label.check{display:flex;align-items:center;gap:8px;font-weight:500}
fieldset{border:1px solid var(--line);border-radius:10px;padding:8px 12px;display:flex;flex-wrap:wrap;gap:4px 18px}
legend{font-weight:600;font-size:.92rem;padding:0 4px}
input,select,button,.button{font:inherit}
input[type=text],input[type=email],input[type=password],input[type=number],select{width:100%;min-height:42px;padding:8px 10px;border:1px solid #c9c4b8;border-radius:10px;background:#fff;color:var(--ink)}
input[type=checkbox]{width:20px;height:20px;accent-color:var(--accent);flex:none}
input:focus-visible,select:focus-visible,button:focus-visible,.button:focus-visible,summary:focus-visible{outline:3px solid #8cc3dd;outline-offset:2px}
button,.button{display:inline-flex;align-items:center;justify-content:center;min-height:42px;padding:8px 16px;border-radius:10px;border:1px solid #b9c8d0;background:#fff;color:var(--accent);font-weight:600;cursor:pointer;text-decoration:none;white-space:nowrap}
button:hover,.button:hover{background:var(--soft)}
button.primary,.button.primary{background:var(--accent);border-color:var(--accent);color:var(--accent-ink)}
button.primary:hover{background:#285f7a}
button.ghost{border-color:transparent;background:transparent;min-height:36px;padding:6px 10px}
button.ghost:hover{background:var(--soft)}
button.danger{color:var(--bad)}
button.link{background:none;border:0;padding:0;min-height:0}
button[disabled]{opacity:.55;cursor:progress}
form.inline{display:inline}
.say{margin:0;font-weight:600;min-height:0}
.say:empty{display:none}
.say.good{color:var(--good)}.say.bad{color:var(--bad)}
.says{margin:0;padding:10px 12px;background:var(--soft);border-radius:10px;color:#23475a}
.banner{padding:12px 16px;border-radius:var(--radius);margin:0 0 16px;font-weight:600}
.banner.good{background:#e3f2e7;color:#22573a;border:1px solid #bfe0c9}
.items{list-style:none;margin:0 0 12px;padding:0}
.items>li{display:flex;align-items:center;justify-content:space-between;gap:8px;flex-wrap:wrap;padding:8px 0;border-bottom:1px solid var(--line)}
.items>li>form.grow{flex:1 1 0;min-width:0;flex-wrap:nowrap}
.items>li>form.grow>input{flex:1 1 auto;min-width:0;width:auto}
.items>li:last-child{border-bottom:0}
.chips{list-style:none;display:flex;flex-wrap:wrap;gap:6px;margin:0 0 8px;padding:0}
.chips li{display:inline-flex;align-items:center;gap:2px;background:var(--soft);border-radius:999px;padding:2px 4px 2px 10px}
.chips code{background:none;padding:0}
button.x{min-height:28px;width:28px;padding:0;border-radius:50%;border:0;background:transparent;color:var(--muted);font-size:1.1rem}
.kid-head{display:flex;align-items:flex-start;justify-content:space-between;gap:12px;margin-bottom:10px;flex-wrap:wrap}
.kid-head p{margin:0}
.tank{position:relative;height:34px;border-radius:10px;background:#e7eef2;overflow:hidden;margin:6px 0 12px;border:1px solid #d3dee4}
.tank.big{height:46px}
.tank-fill{position:absolute;inset:0 auto 0 0;background:linear-gradient(90deg,#5aa6c9,#2f6f8f);transition:width .6s ease}
.tank.resting .tank-fill{background:repeating-linear-gradient(45deg,#9fb7c3 0 10px,#b5c9d3 10px 20px)}
.tank.off .tank-fill{background:#cfe3d6}
.tank-text{position:relative;display:flex;align-items:center;height:100%;padding:0 12px;font-weight:700;color:#0f2b3a;text-shadow:0 1px 0 rgba(255,255,255,.6)}
.part{border-top:1px solid var(--line)}
.part>summary{display:flex;align-items:center;justify-content:space-between;gap:12px;padding:12px 2px;cursor:pointer;list-style:none;font-weight:650}
.part>summary::-webkit-details-marker{display:none}
.part>summary::after{content:"";width:9px;height:9px;border-right:2px solid var(--muted);border-bottom:2px solid var(--muted);transform:rotate(45deg);margin:0 6px 4px 4px;flex:none}
.part[open]>summary::after{transform:rotate(225deg);margin-bottom:-4px}
.part-state{color:var(--muted);font-weight:500;font-size:.9rem;text-align:right;margin-left:auto}
.part-body{padding:2px 2px 16px}
.sub{margin-top:12px}
.devices .device{display:grid;grid-template-columns:auto 1fr auto;gap:6px 10px;align-items:center}
.device-name{display:grid}
.device-pick{grid-column:1/-1;display:flex;align-items:center;gap:8px;font-weight:500;padding-left:22px}
.device-pick select{flex:1}
.device>button{grid-row:1;grid-column:3}
.dot{width:12px;height:12px;border-radius:50%;background:#c7cfd4;box-shadow:0 0 0 3px #eef1f3}
.dot.on{background:var(--good);box-shadow:0 0 0 3px #d7eedf}
.crumbs{margin:0 0 10px;color:var(--muted)}
.pill{display:inline-block;padding:4px 12px;border-radius:999px;background:#eef1f3;color:var(--muted);font-weight:600;font-size:.9rem}
.pill.on{background:#dff1e5;color:#22573a}
.screen{border:1px dashed #c9c4b8;border-radius:12px;padding:16px;margin:8px 0 14px;min-height:110px;background:#fbfaf7}
.screen h2{font-size:1.25rem;margin:.2em 0}
.screen-empty{color:var(--muted);margin:0}
.screen-state{margin:0;font-weight:700;text-transform:uppercase;letter-spacing:.04em;color:var(--good)}
.screen-state.paused{color:var(--muted)}
.buttons{display:grid;grid-template-columns:1fr 1fr;gap:8px}
@media (min-width:560px){.buttons{display:flex;flex-wrap:wrap}}
.buttons .primary{grid-column:1/-1}
.table-wrap{overflow-x:auto;margin:0 -4px}
.grades{display:grid;gap:4px;justify-items:start}
.grades .preset{font-size:.78rem;color:var(--muted);margin-right:4px;display:inline-block;min-width:52px}
@media (max-width:699px){
 table.catalogue,table.catalogue tbody,table.catalogue tr,table.catalogue th,table.catalogue td{display:block}
 table.catalogue thead{display:none}
 table.catalogue tr{border:1px solid var(--line);border-radius:12px;padding:10px 12px;margin:0 0 10px;display:grid;grid-template-columns:1fr 1fr 1fr;gap:6px 10px}
 table.catalogue tbody th{grid-column:1/-1;border:0;padding:0 0 4px;min-width:0}
 table.catalogue td{border:0;padding:0;text-align:left;white-space:normal}
 table.catalogue td::before{content:attr(data-label);display:block;font-size:.72rem;text-transform:uppercase;letter-spacing:.03em;color:var(--muted)}
 table.catalogue .num{text-align:left}
 table.catalogue td.grades-cell{grid-column:1/-1}
 .grades{grid-template-columns:repeat(3,auto);justify-content:start;gap:6px 12px}
}
table.catalogue{border-collapse:collapse;width:100%;font-size:.92rem}
.catalogue th,.catalogue td{padding:8px 8px;border-bottom:1px solid var(--line);text-align:left;vertical-align:top;white-space:nowrap}
.catalogue thead th{font-size:.8rem;text-transform:uppercase;letter-spacing:.03em;color:var(--muted);position:sticky;top:0;background:#fff}
.catalogue tbody th{white-space:normal;min-width:200px;font-weight:500}
.catalogue .title{display:block;font-weight:650}
.catalogue .num{text-align:right;font-variant-numeric:tabular-nums}
.grade{display:inline-block;padding:2px 10px;border-radius:999px;font-weight:650;font-size:.82rem;background:#eef1f3;color:var(--muted)}
.grade.calm{background:#dff1e5;color:#22573a}.grade.lively{background:#fbf0cf;color:#7a5a05}.grade.intense{background:#f8dcd5;color:#8d2f1c}
.empty{padding:24px;text-align:center;color:var(--muted);background:#fbfaf7;border-radius:12px}
.toast{position:fixed;left:50%;bottom:16px;transform:translateX(-50%);margin:0;padding:10px 16px;border-radius:10px;background:var(--ink);color:#fff;font-weight:600;box-shadow:0 6px 20px rgba(0,0,0,.2)}
.toast:empty{display:none}
@media (prefers-reduced-motion:reduce){.tank-fill{transition:none}}
`;
