/*
 * Serves navigation, share settings and logo straight from the sample data, guests included, and
 * answers a signed-in customer's upload with a sample picture.
 */
import type { appInfoApi as api } from '../../src/api/appInfoApi'
import { ok, requireUser, type ModuleHandlers } from '../kit'

export const appInfoApi: ModuleHandlers<typeof api> = {
  getNavigation: ({ db }) => ok(db.footer),
  getShare: ({ db }) => ok(db.home.share),
  getLogo: ({ db }) => ok(db.logo),
  uploadImage: (ctx) => {
    requireUser(ctx)
    // Counting first gives every upload an address of its own.
    ctx.db.uploads++
    return ok({ url: `/static/newimg/upload-sample.png?n=${ctx.db.uploads}` }, '图片上传成功')
  },
}
