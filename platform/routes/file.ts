/*
 * Hands out upload credentials and registers uploaded objects as files. The order is fixed: get
 * credentials, upload to the store, then save, since save refuses a path with no object behind it.
 * The id it returns is what other routes accept as a file.
 */
import type { RegisteredFile, StsCredentials } from '../../src/models/oss_records.ts';
import { ok, refuse } from '../envelope.ts';
import { BUCKET, objectUrl, stsView } from '../sts.ts';
import { type ApiRoute, signedIn } from './route.ts';

export const fileRoutes: ApiRoute[] = [
  signedIn('GET', '/file/sts', ({ state }) => ok<StsCredentials>(stsView(state.issueCredentials()))),

  signedIn('POST', '/file/save', ({ state, query, objectOrigin }) => {
    const key = query.get('filePath') ?? '';
    // Objects are looked up by bucket and path together, while the query carries the path only.
    if (!key || !state.objects.has(`${BUCKET}/${key}`)) return refuse(500, '文件不存在，请先上传');
    // A missing or empty name falls back to the last part of the path: file/a.png gives a.png.
    // Without a slash, lastIndexOf returns -1 and the whole path is used.
    const originFilename = query.get('originFilename') || key.slice(key.lastIndexOf('/') + 1);
    const file = state.registerFile(BUCKET, key, originFilename, query.get('isPublic') === 'true');
    return ok<RegisteredFile>({ id: file.id, url: objectUrl(objectOrigin, key) });
  }),
];
