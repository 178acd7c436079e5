// @vitest-environment node
import { it } from 'vitest';
import { jsonReader } from '#/response/json_reader';
import { Resp, RespPaging } from '#/response/resp';
import { BasicRequest, encodeAddress } from '#/request/basic';
import { UserLogin, UserProfileData } from '#/services/user_profile';
import { AppLanguage } from '#/localization/app_language';

// Results are read from the console output, one line per probe, with the probe's name in front.
it('probe', () => {
  // Catching inside the helper lets the later probes run after one throws; f is called
  // synchronously, so a rejected promise would not be caught here.
  const tryit = (name: string, f: () => unknown) => { try { console.log(name, '=>', f()); } catch (e) { console.log(name, 'THROWS', (e as Error).message); } };
  // An empty object still inherits constructor from Object.prototype, so this shows whether
  // inherited members are taken for data.
  tryit('constructor', () => jsonReader({}).text('constructor'));
  tryit('proto obj', () => jsonReader({}).obj('__proto__', (j) => j));
  tryit('resp text', () => String(Resp.of().decode2(200, '{"code":"000000","msg":{"a":1,"token":"t"}}')));
  // An own toString that is a string cannot be called, which makes plain String() conversion of
  // such an object throw.
  tryit('resp text toString member', () => String(Resp.of().decode2(200, '{"code":"000000","msg":{"toString":"x"}}')));
  tryit('resp user', () => String(new Resp('000000', 'ok', new UserLogin('1','n','p','a','s',1,'SECRET'))));
  tryit('paging text', () => String(RespPaging.of().decode2(200, '{"code":"000000","msg":[1]}')));
  tryit('paging result string', () => RespPaging.of((j) => j).decode2(200, '{"code":"000000","msg":{"result":"x"}}').code);
  tryit('paging entry decoder jsonReader', () => RespPaging.of((j) => jsonReader(j).text('id')).decode2(200, '{"code":"000000","msg":{"result":{"a":{"id":"1"}}}}').code);
  tryit('resp code null', () => Resp.of().decode2(200, '{"code":null,"tips":null}'));
  tryit('paging code absent', () => RespPaging.of().decode2(200, '{}'));
  tryit('resp body null', () => Resp.of().decode2(200, 'null').code);
  // Unlike the text null above, an empty string is not valid JSON.
  tryit('resp body empty', () => Resp.of().decode2(200, '').code);
  tryit('resp tips number', () => Resp.of().decode2(200, '{"code":"1","tips":5}').code);
  tryit('profile text', () => String(new UserProfileData(AppLanguage.kh, new UserLogin('1','n','p','a','s',1,'SECRET'))));
  const r = new BasicRequest();
  // Zero is falsy, so a truthiness check would drop it.
  tryit('url pageNum 0', () => r.url('a', { pageNum: 0 }));
  tryit('url pct', () => r.url('a', { params: { q: '100% + ü #1?' } }));
  tryit('encodeAddress of url pct', () => encodeAddress(r.url('a', { params: { q: '100% + ü #1?' } })));
  // %41 is a valid escape for A, while %zz is malformed and makes decodeURIComponent throw.
  tryit('encodeAddress abs', () => encodeAddress('http://h/a b/c?x=%zz&y=%41'));
});
