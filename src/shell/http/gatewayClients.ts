// Form-post clients of the property billing gateway and the work-list gateway; their replies are used raw.
import type { EnvRecord } from '@/shell/env/envConfig'
import { settings } from '@/shell/env/settings'
import { memoryRegistry } from '@/shell/storage/registry'
import { RequestFailure, wireFailure } from './failure'
import { formText, type Query } from './operation'
import { fetchTransport, type HttpResponse, type HttpTransport, type RequestConfig } from './transport'

/** A form post to a gateway: the fields go urlencoded (`null` as an empty body). */
export interface GatewayPost {
  /** Begins with "/". */
  path: string
  form?: object | null
  signal?: AbortSignal
}

/** A query of the work-list gateway. */
export interface GatewayGet {
  path: string
  query?: Query | null
  signal?: AbortSignal
}

function gatewayBase(field: 'jcUrl1' | 'jcUrl2', label: string): string {
  const record = memoryRegistry.get<EnvRecord>('custUrl')
  const base = record && typeof record === 'object' ? record[field] : undefined
  // Most environments have no gateways: fail before sending anything to "undefined/...".
  if (!base) throw new RequestFailure(`当前环境未配置${label}地址`)
  return base
}

export function createGatewayClients(http: HttpTransport = fetchTransport) {
  /** The whole response (callers read its body); a body that is not JSON fails, keeping the reason. */
  async function exchange(config: RequestConfig): Promise<HttpResponse<unknown>> {
    let response: HttpResponse<unknown>
    try {
      response = await http.request(config)
    } catch (error) {
      throw wireFailure(error)
    }
    if (response.parseError !== undefined) throw new RequestFailure(undefined, { cause: response.parseError })
    return response
  }

  function post(base: string, op: GatewayPost, type: string): Promise<HttpResponse<unknown>> {
    return exchange({
      method: 'post',
      url: base + op.path,
      data: formText(op.form),
      headers: { 'Content-Type': type },
      signal: op.signal,
    })
  }

  async function jcUrl1Post(op: GatewayPost): Promise<HttpResponse<unknown>> {
    return post(gatewayBase('jcUrl1', '物业缴费网关'), op, 'application/x-www-form-urlencoded')
  }

  const jcUrl2Client = {
    async post(op: GatewayPost): Promise<HttpResponse<unknown>> {
      // the form names the resident's care user id and room: only the operation is logged
      console.log('工单网关：' + op.path)
      return post(gatewayBase('jcUrl2', '工单网关'), op, 'application/x-www-form-urlencoded;charset=utf-8')
    },
    get(op: GatewayGet): Promise<HttpResponse<unknown>> {
      return exchange({
        method: 'get',
        url: settings.workListQueryUrl + op.path,
        params: op.query ? { ...op.query } : null,
        signal: op.signal,
      })
    },
  }

  return { jcUrl1Post, jcUrl2Client }
}

const clients = createGatewayClients()
export const jcUrl1Post = clients.jcUrl1Post
export const jcUrl2Client = clients.jcUrl2Client
