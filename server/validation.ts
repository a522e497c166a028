/*
 * Turns a schema validation failure into one Chinese sentence. Only the first error is reported:
 * its keyword picks a wording from BY_KEYWORD, fieldName supplies the subject, and
 * validationMessage joins them behind a fixed opening.
 */
import type { FastifySchemaValidationError } from 'fastify';

const PARTS: Record<string, string> = { body: '请求体', querystring: '查询参数', params: '路径参数', headers: '请求头' };

type Describe = (field: string, params: Record<string, unknown>) => string;

/** The validator's findings in the host's words: apps show `message` to their users as it comes. */
const BY_KEYWORD: Record<string, Describe> = {
  // For a missing or an unsupported property the error's path points at the enclosing object, so
  // the name is taken from `params` instead.
  required: (_field, { missingProperty }) => `缺少参数 ${String(missingProperty)}`,
  type: (field) => `${field}类型不正确`,
  minLength: (field, { limit }) => (limit === 1 ? `${field}不能为空` : `${field}至少 ${String(limit)} 个字符`),
  maxLength: (field, { limit }) => `${field}最多 ${String(limit)} 个字符`,
  pattern: (field) => `${field}格式不正确`,
  format: (field) => `${field}格式不正确`,
  enum: (field) => `${field}取值不正确`,
  const: (field) => `${field}取值不正确`,
  minimum: (field, { limit }) => `${field}不能小于 ${String(limit)}`,
  exclusiveMinimum: (field, { limit }) => `${field}必须大于 ${String(limit)}`,
  maximum: (field, { limit }) => `${field}不能大于 ${String(limit)}`,
  exclusiveMaximum: (field, { limit }) => `${field}必须小于 ${String(limit)}`,
  minItems: (field, { limit }) => `${field}至少 ${String(limit)} 项`,
  maxItems: (field, { limit }) => `${field}最多 ${String(limit)} 项`,
  minProperties: (field) => `${field}不能为空`,
  additionalProperties: (_field, { additionalProperty }) => `不支持的参数 ${String(additionalProperty)}`,
};

function fieldName(error: FastifySchemaValidationError, part: string | undefined): string {
  // The JSON pointer '/items/0/name' becomes 'items.0.name'. An empty pointer means the whole part
  // is at fault, so its label is used.
  const path = error.instancePath.split('/').filter(Boolean).join('.');
  if (path) return `参数 ${path} `;
  return (part && PARTS[part]) ?? '请求参数';
}

export function validationMessage(errors: FastifySchemaValidationError[], part?: string): string {
  const [first] = errors;
  if (!first) return '请求参数不正确';
  const describe = BY_KEYWORD[first.keyword];
  const field = fieldName(first, part);
  // An empty `name` under minLength 1 gives '请求参数不正确：参数 name 不能为空'; keywords outside the table end
  // in '不正确'.
  return `请求参数不正确：${describe ? describe(field, first.params) : `${field}不正确`}`;
}
