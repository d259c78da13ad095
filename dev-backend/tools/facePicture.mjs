// The plain figure of the seeded face photos (480 x 640): shoulders, neck, face, hair, eyes and mouth, as
// absolutely placed boxes inside a positioned parent.
export const faceFigure = (skin, hair) => `
  <div style="position:absolute;left:60px;top:470px;width:360px;height:300px;border-radius:180px 180px 0 0;background:#2F4A7A"></div>
  <div style="position:absolute;left:195px;top:400px;width:90px;height:100px;background:${skin}"></div>
  <div style="position:absolute;left:120px;top:140px;width:240px;height:300px;border-radius:120px 120px 110px 110px;background:${skin}"></div>
  <div style="position:absolute;left:112px;top:110px;width:256px;height:120px;border-radius:128px 128px 30px 30px;background:${hair}"></div>
  <div style="position:absolute;left:180px;top:270px;width:26px;height:16px;border-radius:13px;background:#333"></div>
  <div style="position:absolute;left:274px;top:270px;width:26px;height:16px;border-radius:13px;background:#333"></div>
  <div style="position:absolute;left:205px;top:360px;width:70px;height:18px;border-radius:0 0 35px 35px;background:#B5524A"></div>`;
