// Renders the specimen document photos the seeded certification records point to (identity card, licences, car,
// qualification certificates, insurance policies) and the face photos of drivers without a drawn one. Every
// picture is plainly a sample: made-up data and a "样本" mark across it. Palette PNG, kept small.
// Usage: node dev-backend/tools/renderSamplePhotos.mjs   (needs Debian's chromium on PATH or CHROMIUM_PATH)
import path from 'node:path';

import { renderPictures } from '../../scripts/pictureRenderer.mjs';
import { faceFigure } from './facePicture.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const cdn = path.resolve(here, '../fixtures/cdn');
export const SAMPLE_FOLDER = 'app_driver/3.x/dev/user/auth';

const W = 640;
const H = 400;

const base = `<style>
  * { box-sizing: border-box; }
  .doc { position: relative; width: ${W}px; height: ${H}px; overflow: hidden; border-radius: 18px; padding: 26px 30px;
         font-family: "Noto Sans CJK SC", "Noto Sans SC", sans-serif; color: #2A2F3A; }
  .title { font-size: 30px; font-weight: bold; letter-spacing: 4px; text-align: center; margin-bottom: 16px; }
  .row { font-size: 19px; line-height: 34px; white-space: nowrap; }
  .row b { display: inline-block; min-width: 150px; color: #6A7385; font-weight: normal; }
  .mark { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%) rotate(-24deg); font-size: 150px;
          font-weight: bold; color: rgba(223, 61, 61, .32); letter-spacing: 40px; white-space: nowrap; }
  .foot { position: absolute; left: 0; right: 0; bottom: 12px; text-align: center; font-size: 15px; color: #DF3D3D; letter-spacing: 2px; }
  .portrait { position: absolute; right: 34px; top: 92px; width: 150px; height: 190px; border-radius: 10px; background: #DCE4F2; overflow: hidden; }
  .portrait i { position: absolute; display: block; background: #8CA0C4; }
</style>`;

const portrait = `<div class="portrait"><i style="left:45px;top:28px;width:60px;height:72px;border-radius:30px"></i><i style="left:18px;top:112px;width:114px;height:110px;border-radius:57px 57px 0 0"></i></div>`;

// A document card: background colour, title, rows of [label, value], optional extras drawn on it.
const doc = (bg, title, rows, extra = '') => `${base}
  <div class="doc" style="background:${bg}">
    <div class="title">${title}</div>
    ${rows.map(([label, value]) => `<div class="row"><b>${label}</b>${value}</div>`).join('')}
    ${extra}
    <div class="mark">样本</div>
    <div class="foot">样本 · 虚构数据 · 仅供开发测试</div>
  </div>`;

const policy = (title, kind) =>
  doc('#FFFFFF', title, [
    ['保单号', 'YB-0000-0000-样本'],
    ['被保险人', '样本出行服务有限公司'],
    ['险种', kind],
    ['车牌号码', '沪A·D00000'],
    ['保险期间', '2026-01-01 至 2026-12-31'],
    ['保险金额', '¥0.00（样本）'],
  ], '<div style="position:absolute;right:40px;top:100px;width:120px;height:120px;border:6px solid rgba(223,61,61,.6);border-radius:60px;color:rgba(223,61,61,.7);font-size:22px;display:flex;align-items:center;justify-content:center">样本章</div>');

const car = `${base}
  <div class="doc" style="background:linear-gradient(#CFE0F7 0, #CFE0F7 62%, #9AA4B2 62%)">
    <div style="position:absolute;left:90px;top:150px;width:460px;height:120px;border-radius:60px 90px 24px 24px;background:#F4F6FA;border:4px solid #5B6B85"></div>
    <div style="position:absolute;left:190px;top:100px;width:250px;height:80px;border-radius:60px 80px 0 0;background:#F4F6FA;border:4px solid #5B6B85;border-bottom:none"></div>
    <div style="position:absolute;left:215px;top:115px;width:95px;height:55px;border-radius:30px 0 0 0;background:#7FA6D6"></div>
    <div style="position:absolute;left:320px;top:115px;width:100px;height:55px;border-radius:0 40px 0 0;background:#7FA6D6"></div>
    <div style="position:absolute;left:140px;top:240px;width:80px;height:80px;border-radius:40px;background:#2A2F3A;border:14px solid #555"></div>
    <div style="position:absolute;left:420px;top:240px;width:80px;height:80px;border-radius:40px;background:#2A2F3A;border:14px solid #555"></div>
    <div style="position:absolute;left:250px;top:230px;width:140px;height:34px;background:#1E4FB8;color:#fff;font-size:18px;text-align:center;line-height:34px;border-radius:4px">沪A·样本</div>
    <div class="mark">样本</div>
    <div class="foot">样本 · 车辆照片 · 仅供开发测试</div>
  </div>`;

// The document kinds the certification record names, by the member that holds the photo.
export const SAMPLE_DOCUMENTS = [
  ['idCardPhotoFace', doc('linear-gradient(135deg,#EAF2FB,#F8FBFF)', '居民身份证', [['姓名', '张样本'], ['性别', '男　　民族 汉'], ['出生', '1990年01月01日'], ['住址', '样本省样本市样本路1号'], ['公民身份号码', '000000199001010000']], portrait)],
  ['idCardPhotoBack', doc('linear-gradient(135deg,#EAF2FB,#F8FBFF)', '中华人民共和国 居民身份证', [['签发机关', '样本市公安局'], ['有效期限', '2020.01.01-2040.01.01']], '<div style="position:absolute;left:40px;top:200px;width:110px;height:110px;border-radius:55px;background:#D9B44A;opacity:.55"></div>')],
  ['driverLicensePhoto', doc('#F1ECF8', '机动车驾驶证', [['证号', '000000199001010000'], ['姓名', '张样本'], ['准驾车型', 'C1'], ['初次领证日期', '2012-01-01'], ['有效期限', '2022-01-01 至 2032-01-01']], portrait)],
  ['carLicenseFacePhoto', doc('#EEF4EA', '机动车行驶证', [['号牌号码', '沪A·D00000'], ['车辆类型', '小型轿车'], ['所有人', '张样本'], ['品牌型号', '样本牌 SB7000'], ['注册日期', '2022-01-01'], ['发证日期', '2022-01-01']])],
  ['carLicenseBackPhoto', doc('#EEF4EA', '机动车行驶证 副页', [['号牌号码', '沪A·D00000'], ['核定载人数', '5人'], ['检验记录', '检验有效期至2027年01月（样本）']])],
  ['carPhoto', car],
  ['certificatePhoto', doc('#FFF6E8', '网络预约出租汽车驾驶员证', [['姓名', '张样本'], ['证号', '样本网约驾000000'], ['发证机构', '样本市交通运输局'], ['有效期至', '2030-01-01']], portrait)],
  ['transportCertificatePhoto', doc('#FFF6E8', '网络预约出租汽车运输证', [['车牌号码', '沪A·D00000'], ['车辆所有人', '张样本'], ['证号', '样本网约运000000'], ['有效期至', '2030-01-01']])],
  ['vechileInsurancePhoto', policy('机动车交通事故责任强制保险单', '交强险')],
  ['compulsoryInsurancePhoto', policy('机动车商业保险单', '商业险')],
  ['accidentInsurancePhoto', policy('乘客意外伤害保险单', '乘客意外险')],
];

export const sampleKey = (member) => `${SAMPLE_FOLDER}/sample-${member}.png`;

// Face photos of the seeded drivers that have no drawn one: a plain figure, marked as a sample.
const faces = [
  ['20043', '#EBC39E', '#2B2B2B'],
  ['20044', '#E2B48A', '#4A3426'],
].map(([id, skin, hair]) => ({
  file: `app_driver/3.x/dev/user/face/${id}.png`,
  size: [480, 640],
  html: `<div style="position:relative;width:480px;height:640px;overflow:hidden;background:linear-gradient(#DDE7F7,#B9CBEA)">${faceFigure(skin, hair)}
    <div style="position:absolute;left:0;right:0;bottom:20px;text-align:center;font:bold 40px 'Noto Sans CJK SC',sans-serif;color:rgba(223,61,61,.75);letter-spacing:16px">样本</div></div>`,
}));

if (import.meta.url === `file://${process.argv[1]}`) {
  await renderPictures(cdn, [...SAMPLE_DOCUMENTS.map(([member, html]) => ({ file: sampleKey(member), size: [W, H], html })), ...faces]);
}
