import { describe, expect, it } from 'vitest'
import { EncryptUtil } from './encrypt_util'
import { ValidateUtil } from './validate_util'

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
  ])('%j is %s', (text, ok) => expect(ValidateUtil.isMobile(text)).toBe(ok))
})

describe('isValidURL', () => {
  it.each([
    ['example.com', true],
    ['https://m.example.com/path?q=1', true],
    ['ftp://files.example.org', true],
    ['example.com then anything', true],
    ['例子.cn', true],
    ['example.COM', false],
    ['example.c', false],
    ['-bad.example.com', false],
    ['/webview?url=x', false],
  ])('%j is %s', (text, ok) => expect(ValidateUtil.isValidURL(text)).toBe(ok))
})

describe('aesEncrypt', () => {
  // vectors made with: printf '<text>' | openssl enc -aes-256-ecb -K <hex of key> -A -a
  it.each([
    ['13800138000', '0123456789abcdef0123456789abcdef', 'VU+1vvuk2qvbgWnkXbZEhQ=='],
    ['', 'TestKey0TestKey1TestKey2TestKey3', 'Nzaxn8usLqlwlZdIdvOK/g=='],
    ['小鹿 13912345678', 'TestKey0TestKey1TestKey2TestKey3', 'Gz7WuFMNnBg+AZ2czqniUqTnYExhLXljkz3JkNQPD/I='],
  ])('%j under %s', (plain, key, expected) => {
    expect(EncryptUtil.aesEncrypt(plain, key)).toBe(expected)
  })

  it('refuses a key that is not 32 bytes', () => {
    expect(() => EncryptUtil.aesEncrypt('1', 'short')).toThrow()
  })
})
