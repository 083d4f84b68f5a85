/*
 * Checks the nickname rules as plain functions, then the mounted profile screen with its owner
 * service, toasts and device plugins replaced. open() puts the screen above a stub page in a
 * memory-history router and keeps router and wrapper in shared variables. Device calls do not
 * answer by themselves: fakeShell() installs spies, and a test takes the success or failure
 * callback out of mock.calls and runs it. A save can thus be followed from the chosen picture
 * through upload and update to the stored record, or be stopped at the step a test is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { ActionSheet, Picker, Popup } from 'vant'
import UserProfile from './UserProfile.vue'
import defaultAvatar from '@/assets/account/avatar-default.svg'
import { hasForbiddenChar, nicknameRefusal, typingHint } from './useUserProfile'
import { createAppRouter } from '@/shell/router'
import { context } from '@/shell/context'
import { createPluginAdapter, type PluginAdapter, type PluginOperations } from '@/shell/native/plugin'
import type { UploadResult } from '@/shell/native/bridge'
import { memoryRegistry } from '@/shell/storage/registry'
import { settings } from '@/shell/env/settings'
import { getOwnerBasicInfo, updateBasicInfo } from '@/shell/owner/ownerApi'
import type { UserInfo } from '@/shell/types'

/**
 * Hoisted because the vi.mock factory that spreads these functions runs before ordinary constants
 * exist. Components such as Picker and ActionSheet stay real.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
vi.mock('@/shell/owner/ownerApi', () => ({ getOwnerBasicInfo: vi.fn(), updateBasicInfo: vi.fn() }))

const NETWORK = '网络异常，请稍后重试！'
/**
 * homeUrl is the base of the upload address checked below; it differs from baseUrl so that a
 * mix-up of the two would show.
 */
const ENV = { key: 't', envName: 'test', baseUrl: 'https://base.example/', homeUrl: 'https://home.example/', host: 'x' }
/**
 * The record the app already holds, while PROFILE is the service's reply. PHONE is only in this
 * one, which lets a test see whether a save keeps fields it does not send.
 */
const RESIDENT: UserInfo = {
  OWNER_CODE: 'OWN20230001',
  AREA_CODE: 'AREA0001',
  OWNER_NICK_NAME: '晓明',
  PIC_URL: 'https://files.example/old.jpg',
  PHONE: '13800138000',
}
const PROFILE = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NICK_NAME: '晓明',
  SEX: '1',
  PIC_URL: 'https://files.example/old.jpg',
}

describe('nickname rule', () => {
  // every character the rule names, and the near neighbours it lets through
  const forbidden = [..." `@~!#$^&*()=|{}':;,[].<>/?", ...'《》！￥…（）—【】‘；：”“。，、？']
  // Some are close relatives of refused ones: the straight double quote passes although the curly
  // ones do not, ’ passes although ‘ does not, and the full-width ～ passes although ~ does not.
  const allowed = ['"', '%', '+', '-', '_', '\\', '’', 'a', 'Z', '7', '晓', '😀', '·', '～']

  it('refuses each of its 46 characters and accepts the others', () => {
    // 27 ASCII characters, the space included, and 19 others. The Set would be smaller if one were
    // listed twice.
    expect(new Set(forbidden).size).toBe(46)
    // Each character is put between two plain ones, so it has to be found inside a name. Comparing
    // the filtered list with an empty one makes a failure print the characters concerned.
    expect(forbidden.filter((c) => !hasForbiddenChar('晓' + c + '明'))).toEqual([])
    expect(allowed.filter((c) => hasForbiddenChar('晓' + c + '明'))).toEqual([])
  })

  // The typing hint starts at 18 characters and the refusal at 19, so a name of exactly 18 is
  // hinted at but can be saved. Length comes before characters: 18 with a comma hints at the
  // length, while saving it is refused for the comma. A picture character takes two UTF-16 units,
  // so counting by string length would already reach 18 at the ninth.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['empty', '', undefined, '请输入用户名'],
    ['a plain name', '晓明同学', undefined, undefined],
    ['17 characters', '一二三四五六七八九十一二三四五六七', undefined, undefined],
    ['exactly 18 characters', '一二三四五六七八九十一二三四五六七八', '昵称最多输入18个字', undefined],
    ['18 with a comma', '一二三四五六七八九十一二三四五六七,', '昵称最多输入18个字', '请输入有效的昵称'],
    ['19 characters', 'abcdefghijklmnopqrs', '昵称最多输入18个字', '昵称最多输入18个字'],
    ['a space', '晓 明', '请输入有效的昵称', '请输入有效的昵称'],
    ['an ASCII comma', '晓,明', '请输入有效的昵称', '请输入有效的昵称'],
    ['a full-width comma', '晓，明', '请输入有效的昵称', '请输入有效的昵称'],
    ['a dash, an underscore and a percent sign', 'a-b_c%', undefined, undefined],
    ['picture characters count once', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', undefined, undefined],
  ])('%s: while typing %s, on saving %s', (_label, name, hint, refusal) => {
    expect(typingHint(name)).toBe(hint)
    expect(nicknameRefusal(name)).toBe(refusal)
  })
})

type Ops = Pick<PluginOperations, 'camera' | 'getPictures' | 'crop' | 'fileTransfer'>

function fakeShell() {
  const ops = {
    camera: vi.fn<Ops['camera']>(),
    getPictures: vi.fn<Ops['getPictures']>(),
    crop: vi.fn<Ops['crop']>(),
    fileTransfer: vi.fn<Ops['fileTransfer']>(),
  }
  // usePlugin returns the spy of the given name. The casts cover the rest of the adapter, which is
  // left out; an operation outside Ops would come back undefined.
  context.$plugin = { usePlugin: (name: keyof Ops) => ops[name] } as unknown as PluginAdapter
  return ops
}

/**
 * The upload's answer is JSON as a text in response. resultCode 0 with the address in data is the
 * accepted form.
 */
const stored = (address: string): UploadResult => ({ response: JSON.stringify({ resultCode: 0, data: address }) })

let router: Router
let wrapper: VueWrapper | undefined

async function open(): Promise<VueWrapper> {
  const Stub = defineComponent({ render: () => h('div', 'mine') })
  router = createAppRouter(createMemoryHistory(), [
    { name: 'minePage', path: '/minePage', component: Stub },
    { name: 'userProfile', path: '/userProfile', component: UserProfile },
  ])
  // minePage has to lie below the screen in the history, since leaving is checked by arriving
  // there.
  await router.push('/minePage')
  await router.push('/userProfile')
  const Root = defineComponent({ render: () => h(RouterView) })
  wrapper = mount(Root, { global: { plugins: [router, createPinia()] } })
  await flushPromises()
  return wrapper
}

const nameInput = (w: VueWrapper) => w.get<HTMLInputElement>('[data-testid="nickname"] input')
const sexInput = (w: VueWrapper) => w.get<HTMLInputElement>('[data-testid="sex-row"] input')
const avatar = (w: VueWrapper) => w.get('[data-testid="avatar"]').attributes('src')
const saveButton = (w: VueWrapper) => w.get('[data-testid="save-profile"]')
/**
 * The first argument of each updateBasicInfo call in order, so saved()[1] is the second attempt.
 */
const saved = () => vi.mocked(updateBasicInfo).mock.calls.map((c) => c[0])
/**
 * Reads localStorage itself and not the context. The record sits under value in the stored object;
 * with nothing stored the result is undefined.
 */
const storedUser = () => (JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { value?: UserInfo } | null)?.value

async function save(w: VueWrapper): Promise<void> {
  await saveButton(w).trigger('click')
  await flushPromises()
}

/** The action sheet's entry: 0 camera, 1 album. */
async function chooseAvatar(w: VueWrapper, index: 0 | 1): Promise<void> {
  await w.get('[data-testid="avatar-row"]').trigger('click')
  // The event is emitted on the sheet component with a name and an index, so the screen's handler
  // runs without a click on the sheet's own elements.
  w.findComponent(ActionSheet).vm.$emit('select', { name: index ? '从手机相册选择' : '拍照' }, index)
  await flushPromises()
}

describe('profile screen', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    Object.values(vant).forEach((fn) => fn.mockClear())
    vi.mocked(getOwnerBasicInfo)
      .mockReset()
      .mockResolvedValue({ ...PROFILE })
    vi.mocked(updateBasicInfo).mockReset().mockResolvedValue({ success: 1, msg: '保存成功' })
    // This set-up must not leave a record in localStorage: the failed-save test expects
    // storedUser() to be undefined.
    context.$setUserInfo({ ...RESIDENT }, false)
    // The default is an ordinary browser. fakeShell() replaces the plugin adapter, and the Android
    // tests change the platform on top of that.
    context.$plugin = createPluginAdapter(false)
    context.$devicePlatform = 'pc'
    context.$curTheme = '0'
    memoryRegistry.set('custUrl', ENV)
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
    // Context and registry are shared by the tests, so what was set up is taken out again.
    context.$setUserInfo(null, false)
    context.$plugin = null
    context.$devicePlatform = undefined
    memoryRegistry.dele('custUrl')
  })

  describe('opening', () => {
    it('the title, and the profile of the owner service replacing the stored one', async () => {
      vi.mocked(getOwnerBasicInfo).mockResolvedValue({
        ...PROFILE,
        OWNER_NICK_NAME: '小王',
        PIC_URL: 'https://f/p.jpg',
      })
      const w = await open()
      expect(w.get('.navigation-bar__title').text()).toBe('个人设置')
      expect(getOwnerBasicInfo).toHaveBeenCalledWith({ OWNER_CODE: 'OWN20230001' })
      expect(nameInput(w).element.value).toBe('小王')
      expect(sexInput(w).element.value).toBe('男')
      expect(avatar(w)).toBe('https://f/p.jpg')
    })

    // Only 1, as a number or a text, reads as 男. Other values and a missing one show 女, which
    // differs from a failed read, where the field stays empty.
    it.each<[string, unknown, string]>([
      ['1', 1, '男'],
      ['"1"', '1', '男'],
      ['0', 0, '女'],
      ['"0"', '0', '女'],
      ['missing', undefined, '女'],
      ['anything else', '2', '女'],
    ])('sex %s shows %s', async (_label, SEX, shown) => {
      vi.mocked(getOwnerBasicInfo).mockResolvedValue({ ...PROFILE, SEX: SEX as string })
      const w = await open()
      expect(sexInput(w).element.value).toBe(shown)
    })

    it('a profile without a picture shows the default avatar', async () => {
      vi.mocked(getOwnerBasicInfo).mockResolvedValue({ ...PROFILE, PIC_URL: undefined })
      const w = await open()
      expect(avatar(w)).toBe(defaultAvatar)
    })

    it('a failed read keeps the stored nickname and avatar and leaves the sex open', async () => {
      vi.mocked(getOwnerBasicInfo).mockRejectedValue(new Error(NETWORK))
      const w = await open()
      expect(nameInput(w).element.value).toBe('晓明')
      expect(avatar(w)).toBe('https://files.example/old.jpg')
      expect(sexInput(w).element.value).toBe('')
      // Nickname and avatar are usable here, so the open sex alone stops the save before anything
      // is sent.
      await save(w)
      expect(vant.showToast).toHaveBeenCalledWith('请选择性别')
      expect(updateBasicInfo).not.toHaveBeenCalled()
    })

    it('large font while the theme is not "0"', async () => {
      context.$curTheme = '1'
      const w = await open()
      expect(w.get('.user-profile').classes()).toContain('themeL')
    })
  })

  // A hint does not touch the input: 晓明。 stays in the field with its full stop, although saving
  // would refuse it.
  it.each([
    ['晓明同学', undefined],
    ['一二三四五六七八九十一二三四五六七八', '昵称最多输入18个字'],
    ['晓明。', '请输入有效的昵称'],
  ])('typing "%s" hints %s and keeps the text', async (typed, hint) => {
    const w = await open()
    await nameInput(w).setValue(typed)
    if (hint) expect(vant.showToast).toHaveBeenCalledWith(hint)
    else expect(vant.showToast).not.toHaveBeenCalled()
    expect(nameInput(w).element.value).toBe(typed)
  })

  it.each([
    ['', '请输入用户名'],
    ['晓 明', '请输入有效的昵称'],
    ['晓,明', '请输入有效的昵称'],
    ['晓，明', '请输入有效的昵称'],
  ])('saving "%s" is refused with %s; the button works again', async (name, text) => {
    const w = await open()
    await nameInput(w).setValue(name)
    // Typing may already have shown a hint with the same text; without clearing, the check after
    // the save could pass on that earlier toast.
    vant.showToast.mockClear()
    await save(w)
    expect(vant.showToast).toHaveBeenCalledWith(text)
    expect(updateBasicInfo).not.toHaveBeenCalled()
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
  })

  it('the sex picker opens on the current sex; confirming sets it, and it is saved as "0"', async () => {
    const w = await open()
    await sexInput(w).trigger('click')
    const picker = w.findComponent(Picker)
    // The picker works with labels: SEX '1' from PROFILE opens it on 男, and the confirmed 女 has to
    // become the code '0' in the request.
    expect(picker.props('modelValue')).toEqual(['男'])
    picker.vm.$emit('confirm', { selectedValues: ['女'] })
    await flushPromises()
    expect(sexInput(w).element.value).toBe('女')
    await save(w)
    expect(saved()[0]).toMatchObject({ SEX: '0' })
  })

  describe('saving', () => {
    it('without a new picture: the current avatar, no WJDM; the record updated and stored; back after 500 ms', async () => {
      // Only the two timeout functions are faked, which is enough to control the 500 ms wait;
      // other timers stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const w = await open()
      await nameInput(w).setValue('晓明同学')
      await save(w)
      expect(saved()).toEqual([
        {
          OWNER_CODE: 'OWN20230001',
          AREA_CODE: 'AREA0001',
          OWNER_NICK_NAME: '晓明同学',
          INTERESTS: '',
          PERSONAL_STATEMENT: '',
          SEX: '1',
          PIC_URL: 'https://files.example/old.jpg',
          WJDM: '',
        },
      ])
      expect(vant.showSuccessToast).toHaveBeenCalledWith('保存成功')
      // PHONE is not part of the request, so finding it here shows that the record was updated and
      // not replaced by what was sent.
      expect(context.$userInfo).toMatchObject({ OWNER_NICK_NAME: '晓明同学', PHONE: '13800138000' })
      expect(storedUser()).toMatchObject({ OWNER_NICK_NAME: '晓明同学', PIC_URL: 'https://files.example/old.jpg' })
      // The button stays held during the wait before going back, so a further tap cannot start a
      // second save.
      expect(saveButton(w).attributes('disabled')).toBeDefined()

      // Tests both sides of the limit: at 499 ms the screen is still there, at 500 ms it has gone
      // back.
      vi.advanceTimersByTime(499)
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('userProfile')
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('minePage')
    })

    it('with a new picture: uploaded as the avatar first, its address sent as PIC_URL and WJDM', async () => {
      const shell = fakeShell()
      const w = await open()
      await chooseAvatar(w, 0)
      // Argument 1 of camera is its success callback. Off Android the picture becomes the avatar
      // as it is, without a crop.
      shell.camera.mock.calls[0]![1]('file:///tmp/IMG_2.jpg')
      await flushPromises()
      expect(avatar(w)).toBe('file:///tmp/IMG_2.jpg')
      // nothing leaves before the save
      expect(shell.fileTransfer).not.toHaveBeenCalled()

      // Not done through save(), so that the toast and the upload call are looked at while the
      // upload is still unanswered. duration 0 keeps the toast up until closeToast.
      await saveButton(w).trigger('click')
      expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中...', duration: 0 }))
      const [url, uri, options, ok] = shell.fileTransfer.mock.calls[0]!
      expect([url, uri, options.params]).toEqual([
        'https://home.example/mhq-sys-media/media/upload/uploadFile',
        'file:///tmp/IMG_2.jpg',
        { file: 'file:///tmp/IMG_2.jpg', source: 'yzApp', business: 'userPic' },
      ])
      ok(stored('https://files.example/new.jpg'))
      await flushPromises()
      expect(vant.closeToast).toHaveBeenCalled()
      expect(saved()[0]).toMatchObject({
        PIC_URL: 'https://files.example/new.jpg',
        WJDM: 'https://files.example/new.jpg',
      })
      expect(storedUser()?.PIC_URL).toBe('https://files.example/new.jpg')
    })

    // An upload can go wrong through its error callback or through a normal reply with resultCode
    // 1. Both must end in the same state.
    it.each<[string, (ok: (r: UploadResult) => void, fail: (e: unknown) => void) => void]>([
      ['fails', (_ok, fail) => fail({ code: 3 })],
      ['is refused', (ok) => ok({ response: JSON.stringify({ resultCode: 1, msg: '文件过大' }) })],
    ])('an upload that %s: the toast, nothing saved, the picture stays, the button works again', async (_l, answer) => {
      const shell = fakeShell()
      const w = await open()
      await chooseAvatar(w, 0)
      shell.camera.mock.calls[0]![1]('file:///tmp/IMG_3.jpg')
      await saveButton(w).trigger('click')
      const call = shell.fileTransfer.mock.calls[0]!
      // fileTransfer takes its success callback as argument 3 and its failure callback as argument
      // 4.
      answer(call[3], call[4]!)
      await flushPromises()
      expect(vant.showToast).toHaveBeenCalledWith(NETWORK)
      expect(updateBasicInfo).not.toHaveBeenCalled()
      expect(avatar(w)).toBe('file:///tmp/IMG_3.jpg')
      expect(context.$userInfo?.PIC_URL).toBe('https://files.example/old.jpg')
      expect(saveButton(w).attributes('disabled')).toBeUndefined()

      // a new tap uploads the same picture again
      await saveButton(w).trigger('click')
      // No address came back the first time, so the second save has to start with the upload
      // again.
      expect(shell.fileTransfer).toHaveBeenCalledTimes(2)
      expect(shell.fileTransfer.mock.calls[1]![1]).toBe('file:///tmp/IMG_3.jpg')
    })

    it('after an upload and a refused save, a retry only saves, with the uploaded address', async () => {
      const shell = fakeShell()
      // Only the first save is refused; the retry gets the default success from beforeEach.
      vi.mocked(updateBasicInfo).mockResolvedValueOnce({ success: 0, msg: '系统繁忙' })
      const w = await open()
      await chooseAvatar(w, 0)
      shell.camera.mock.calls[0]![1]('file:///tmp/IMG_4.jpg')
      await saveButton(w).trigger('click')
      shell.fileTransfer.mock.calls[0]![3](stored('https://files.example/4.jpg'))
      await flushPromises()
      expect(vant.showToast).toHaveBeenCalledWith(NETWORK)
      expect(context.$userInfo?.PIC_URL).toBe('https://files.example/old.jpg')
      expect(saveButton(w).attributes('disabled')).toBeUndefined()

      await save(w)
      // One upload for two saves: the address from the first attempt has to be kept although the
      // record was not changed by it.
      expect(shell.fileTransfer).toHaveBeenCalledTimes(1)
      expect(saved()).toHaveLength(2)
      expect(saved()[1]).toMatchObject({ PIC_URL: 'https://files.example/4.jpg', WJDM: 'https://files.example/4.jpg' })
      expect(context.$userInfo?.PIC_URL).toBe('https://files.example/4.jpg')
    })

    it('a picture chosen after a refused save is uploaded in its turn', async () => {
      const shell = fakeShell()
      vi.mocked(updateBasicInfo).mockResolvedValueOnce({ success: 0 })
      const w = await open()
      await chooseAvatar(w, 0)
      shell.camera.mock.calls[0]![1]('file:///tmp/A.jpg')
      await saveButton(w).trigger('click')
      shell.fileTransfer.mock.calls[0]![3](stored('https://files.example/a.jpg'))
      await flushPromises()
      await chooseAvatar(w, 0)
      // The second camera call belongs to the new picture. The address kept for A.jpg must not
      // stand in for it, so another upload is expected.
      shell.camera.mock.calls[1]![1]('file:///tmp/B.jpg')
      await saveButton(w).trigger('click')
      expect(shell.fileTransfer.mock.calls[1]![1]).toBe('file:///tmp/B.jpg')
    })

    it('a save call that fails: the toast, the record unchanged, the button works again', async () => {
      vi.mocked(updateBasicInfo).mockRejectedValue(new Error(NETWORK))
      const w = await open()
      await nameInput(w).setValue('新名字')
      await save(w)
      expect(vant.showToast).toHaveBeenCalledWith(NETWORK)
      expect(context.$userInfo?.OWNER_NICK_NAME).toBe('晓明')
      // A failed save leaves storage as untouched as the context.
      expect(storedUser()).toBeUndefined()
      expect(saveButton(w).attributes('disabled')).toBeUndefined()
    })

    it('a second tap while saving sends nothing more', async () => {
      let answer: (reply: { success: number }) => void = () => {}
      // The reply is withheld so that both taps fall into one running save; answer is set as soon
      // as the promise is constructed.
      vi.mocked(updateBasicInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)))
      const w = await open()
      await saveButton(w).trigger('click')
      await saveButton(w).trigger('click')
      answer({ success: 1 })
      await flushPromises()
      expect(updateBasicInfo).toHaveBeenCalledTimes(1)
    })

    it('a resident who leaves before the 500 ms is not carried back a second screen', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const w = await open()
      await save(w)
      // Leaves by hand while the 500 ms timer is pending. If the timer still stepped back, it
      // would do so from minePage, so 600 ms later the route and the stub's text must be
      // unchanged.
      router.back()
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('minePage')
      vi.advanceTimersByTime(600)
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('minePage')
      expect(w.text()).toBe('mine')
    })

    it('in a browser the sample picture is "uploaded" as itself and saved as the avatar', async () => {
      const w = await open()
      await chooseAvatar(w, 1)
      // Without fakeShell() the adapter from beforeEach answers. Its upload gives back the address
      // it was handed, which is why PIC_URL and WJDM equal the sample picture.
      expect(avatar(w)).toBe(settings.sampleAlbumPictures[0])
      await save(w)
      expect(saved()[0]).toMatchObject({
        PIC_URL: settings.sampleAlbumPictures[0],
        WJDM: settings.sampleAlbumPictures[0],
      })
    })
  })

  describe('avatar on Android', () => {
    beforeEach(() => {
      // On this platform a crop comes between choosing a picture and showing it.
      context.$devicePlatform = 'android'
    })

    it.each<[string, 0 | 1]>([
      ['camera', 0],
      ['album', 1],
    ])('from the %s: one square crop, the path before the "?"', async (_label, from) => {
      const shell = fakeShell()
      const w = await open()
      await chooseAvatar(w, from)
      if (from === 0) {
        expect(shell.camera.mock.calls[0]![0]).toBe(true)
        shell.camera.mock.calls[0]![1]('file:///raw.jpg')
      } else {
        // At most one picture is requested, with the fourth argument true. The success callback
        // still takes a list, so the single picture comes in an array.
        const [max, ok, , crop] = shell.getPictures.mock.calls[0]!
        expect([max, crop]).toEqual([1, true])
        ok(['file:///raw.jpg'])
      }
      // shape collects what follows the two callbacks: the source, 0 or 1 as in the action sheet,
      // then 1 and 1 for the square.
      const [uri, ok, , ...shape] = shell.crop.mock.calls[0]!
      expect([uri, ...shape]).toEqual(['file:///raw.jpg', from, 1, 1])
      ok('file:///cropped.jpg?t=1')
      await flushPromises()
      expect(avatar(w)).toBe('file:///cropped.jpg')
    })

    // The content of the crop's failure decides what follows: recapture 'true' opens the camera
    // although the picture came from the album, User cancelled passes silently, and the third
    // failure is told by a toast. The old avatar stays in these three cases.
    it.each<[string, unknown, boolean, boolean]>([
      ['a retake request opens the camera, from the album road too', { recapture: 'true' }, true, false],
      ['a cancel does nothing', { message: 'User cancelled' }, false, false],
      ['another failure shows the crop toast', { message: 'oom' }, false, true],
    ])('%s', async (_label, failure, retake, toast) => {
      const shell = fakeShell()
      const w = await open()
      await chooseAvatar(w, 1)
      shell.getPictures.mock.calls[0]![1](['file:///raw.jpg'])
      shell.crop.mock.calls[0]![2]!(failure)
      await flushPromises()
      expect(shell.camera).toHaveBeenCalledTimes(retake ? 1 : 0)
      expect(vant.showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
      if (toast) expect(vant.showToast).toHaveBeenCalledWith('裁剪图片出现异常，请重试！')
      expect(avatar(w)).toBe('https://files.example/old.jpg')
    })
  })

  describe('leaving', () => {
    // openIt gets the wrapper as its parameter w, while isOpen takes none, so the w() in it is the
    // function declared at the end.
    it.each([
      [
        'the sex picker',
        (w: VueWrapper) => sexInput(w).trigger('click'),
        () => w().findComponent(Popup).props('show') === true,
      ],
      [
        'the picture sheet',
        (w: VueWrapper) => w.get('[data-testid="avatar-row"]').trigger('click'),
        () => w().findComponent(ActionSheet).props('show') === true,
      ],
    ])('with %s open only closes it', async (_label, openIt, isOpen) => {
      const screen = await open()
      await openIt(screen)
      expect(isOpen()).toBe(true)
      // The first back step is spent on closing the overlay, with the route unchanged; the second
      // one leaves.
      router.back()
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('userProfile')
      expect(isOpen()).toBe(false)
      router.back()
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('minePage')
    })

    it('the title bar back control leaves', async () => {
      const w = await open()
      await w.get('.navigation-bar__left').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('minePage')
    })
  })
})

/**
 * Gives the wrapper of the running test. The table for leaving is built before open() has mounted
 * anything, so its checks have to look the wrapper up when they are called. As a function
 * declaration it can be used above this place; in tests with a const w of their own, that constant
 * hides it.
 */
function w(): VueWrapper {
  return wrapper!
}
