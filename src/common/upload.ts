import { apiBaseUrl, networkTimeout } from '@/settings'
import { uploadFile, type HttpFailure } from '@/platform/http'
import { authHeader, requestHandle, withToken, type FailReply, type Pending as RequestPending, type RequestChain, type ResponseEnvelope } from './request'

export interface UploadRecord {
  /** A path relative to the API base, or an absolute address beginning with "http". */
  url: string
  /** The local file: its address, or the file itself. */
  filePath?: string
  file?: Blob
  /** Name of the multipart file field; "file" when not given. */
  name?: string
  formData?: Record<string, string | number>
}

/** What an upload's fail callback receives: always with a `message` a screen can show. */
export type UploadFail = FailReply & { message: string }

const NO_ANSWER = '上传失败，请检查网络'
const UNREADABLE = '上传失败，请稍后再试'
const REFUSED = '上传失败'

type Pending<T> = RequestPending<ResponseEnvelope<T>, UploadFail>

function envelopeOf(text: string): Partial<ResponseEnvelope<unknown>> | undefined {
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Partial<ResponseEnvelope<unknown>>) : undefined
  } catch {
    return undefined
  }
}

function judge<T>(text: string, pending: Pending<T>): void {
  const envelope = envelopeOf(text)
  if (!envelope) {
    pending.fail({ data: text, message: UNREADABLE })
  } else if (Number(envelope.code) === 200) {
    pending.success(envelope as ResponseEnvelope<T>)
  } else {
    pending.fail({ ...envelope, message: envelope.message ? String(envelope.message) : REFUSED })
  }
}

function noAnswer<T>(failure: HttpFailure, pending: Pending<T>): void {
  pending.fail({ ...failure, message: NO_ANSWER })
}

/**
 * Sends one file as a multipart upload to the API host with the member's token. The chain comes
 * back at once; the reply is judged by its envelope's code like the main request client's (200
 * success, anything else a failure).
 */
export function apiUpload<T = unknown>(record: UploadRecord): RequestChain<ResponseEnvelope<T>, UploadFail> {
  const { chain, pending } = requestHandle<ResponseEnvelope<T>, UploadFail>()
  const send = (token: string) => {
    const url = record.url.substring(0, 4) === 'http' ? record.url : apiBaseUrl + record.url
    uploadFile({
      url,
      filePath: record.filePath,
      file: record.file,
      name: record.name ?? 'file',
      formData: record.formData,
      header: authHeader(url, token),
      timeout: networkTimeout.uploadFile,
      success: (res) => judge(res.data, pending),
      fail: (err) => noAnswer(err, pending),
    })
  }
  withToken(send)
  return chain
}
