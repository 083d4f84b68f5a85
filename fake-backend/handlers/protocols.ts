// Agreement texts of the legacy owner service, by agreement code.
import { Reply, type HandlerTable } from '../types.ts'

/**
 * The upper-case names go out on the wire unchanged, because the handler spreads the whole entry
 * into data; a field added here would reach the app as well.
 */
interface ProtocolText {
  PROTOCOL_NAME: string
  CONTENT: string
}

/**
 * Keys are the agreement codes as strings, and they need not be consecutive: there is no '4', and
 * the tests rely on that gap for their unknown code.
 */
export const PROTOCOLS: Record<string, ProtocolText> = {
  '1': {
    PROTOCOL_NAME: '岚岳服务协议',
    CONTENT: `<h3 style="text-align: center">岚岳服务协议</h3>
<p>欢迎您使用岚岳服务！本协议是您与岚岳服务运营方之间就使用社区服务平台所订立的协议。请您在注册、登录前仔细阅读本协议，您点击同意或实际使用本服务，即视为您已阅读并接受本协议的全部内容。</p>
<h4>一、服务内容</h4>
<p>岚岳服务为已入住或即将入住本平台合作社区的业主及其家庭成员提供以下服务：</p>
<ul>
<li>物业费用查询与在线缴纳；</li>
<li>报事报修、投诉建议及工单进度查询；</li>
<li>访客邀请、手机开门等出入管理服务；</li>
<li>社区商城、康养服务及社区资讯。</li>
</ul>
<h4>二、账号使用</h4>
<p>您应使用本人真实手机号注册，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担；如发现账号被他人使用，请立即联系物业服务中心或客服。</p>
<h4>三、用户行为规范</h4>
<p>您在使用岚岳服务时应遵守法律法规及社区管理规约，不得发布违法、虚假或侵害他人权益的信息，不得利用本平台从事任何影响社区秩序的活动。</p>
<h4>四、协议变更</h4>
<p>岚岳服务可根据业务发展对本协议进行修订，修订后的协议将在应用内公布。如您不同意修订内容，可停止使用本服务；继续使用即视为接受修订后的协议。</p>
<p style="text-align: right; color: #999">岚岳服务运营中心</p>`,
  },
  '2': {
    PROTOCOL_NAME: '房源信息发布协议',
    CONTENT: `<h3 style="text-align: center">房源信息发布协议</h3>
<p>您通过岚岳服务发布房屋出租或出售信息前，请仔细阅读本协议。发布即表示您同意遵守以下约定。</p>
<h4>一、信息真实</h4>
<ul>
<li>您应为房屋的产权人或已取得产权人的书面授权；</li>
<li>房屋面积、户型、楼层、价格及图片须真实准确，不得夸大或隐瞒；</li>
<li>房源成交或不再出租、出售时，请及时下架相关信息。</li>
</ul>
<h4>二、联系方式</h4>
<p>您留下的联系电话将向有意向的业主展示。岚岳服务不参与交易过程，请双方自行核实对方身份及房屋权属。</p>
<h4>三、违规处理</h4>
<p>对发布虚假房源、重复刷屏或含有违法内容的信息，岚岳服务有权删除信息并限制发布功能。</p>`,
  },
  '3': {
    PROTOCOL_NAME: '隐私保护协议',
    CONTENT: `<h3 style="text-align: center">隐私保护协议</h3>
<p>岚岳服务深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全。</p>
<h4>一、我们收集的信息</h4>
<ul>
<li>注册信息：手机号码、姓名、昵称、头像；</li>
<li>房屋信息：所在社区、楼栋、单元及房号，用于核实业主身份；</li>
<li>设备信息：设备型号、操作系统版本，用于保障服务安全与稳定；</li>
<li>您主动提交的信息：报修描述、上传的图片及评价内容。</li>
</ul>
<h4>二、信息的使用</h4>
<p>我们仅在为您提供物业、通行、商城及康养等社区服务所必需的范围内使用您的信息，不会将您的个人信息出售给任何第三方。</p>
<h4>三、信息的存储与保护</h4>
<p>您的信息存储于中华人民共和国境内的服务器，我们采用加密传输、访问控制等措施防止信息泄露、损毁或丢失。</p>
<h4>四、您的权利</h4>
<p>您可以在“我家”页面查看和修改个人资料，也可以联系客服申请注销账号。注销后我们将删除或匿名化处理您的个人信息。</p>`,
  },
  '5': {
    PROTOCOL_NAME: '积分说明',
    CONTENT: `<h3 style="text-align: center">积分说明</h3>
<p>岚岳服务积分是平台回馈业主的权益，可在缴纳物业费及社区商城购物时抵扣现金。</p>
<h4>一、积分获取</h4>
<ul>
<li>每日签到可获得积分，连续签到奖励更多；</li>
<li>按时缴纳物业费，每缴纳 1 元可获得 1 积分；</li>
<li>完成服务评价、参与社区活动可获得相应积分。</li>
</ul>
<h4>二、积分使用</h4>
<p>下单时每 <b>100 积分抵扣 1 元</b>，单笔订单抵扣金额不超过订单金额的 20%。积分不可兑换现金，不可转让。</p>
<h4>三、积分有效期</h4>
<p>积分自获得之日起有效期为 12 个月，到期未使用的积分将自动清零。订单退款时，已抵扣的积分将按原路退回。</p>`,
  },
}

/**
 * Turns whatever was posted into a lookup key without throwing. A record that is no object, or a
 * code that is neither string nor number, ends as a key the table does not hold, so the handler
 * needs just one failure path.
 */
function protocolCode(data: unknown): string {
  // The null check is needed because typeof null is 'object', and reading PROTOCOL_CODE from null
  // would throw.
  if (typeof data !== 'object' || data === null) return ''
  const code = (data as { PROTOCOL_CODE?: unknown }).PROTOCOL_CODE
  // A numeric 1 becomes '1' and finds the same text as the string. Strings are not trimmed, so '
  // 1' finds nothing.
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

export const protocolHandlers: HandlerTable = {
  'POST /tarvine-systemServer/app/owner/login/getProtocol.do': (req) => {
    // the app asks the legacy owner service on homeUrl; a wrong base shows up as a miss
    if (req.base !== 'homeUrl') return new Reply(404, { error: 'not found', method: req.method, path: req.fullPath })
    const code = protocolCode(req.data)
    // Looking only at own keys matters: PROTOCOLS['constructor'] would otherwise yield the
    // inherited Object function, which is truthy, and the reply would claim success.
    const protocol = Object.hasOwn(PROTOCOLS, code) ? PROTOCOLS[code] : undefined
    if (!protocol) return { success: 0, msg: '协议不存在' }
    // The copy keeps the shared table entry out of the reply; both fields are strings, so a
    // shallow copy separates them fully.
    return { success: 1, msg: '', data: { ...protocol } }
  },
}
