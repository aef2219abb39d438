/** Mounting a designed-page block inside the app world, and what a tap opened. */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { stack } from '@/runtime'
import { installApp } from '@/install'

export function mountBlock(component: Component, props: Record<string, unknown>, opts: { attach?: boolean } = {}): VueWrapper<any> {
  return mount(component as any, {
    props,
    attachTo: opts.attach ? document.body : undefined,
    global: { plugins: [{ install: installApp }] },
  })
}

/** Routes of the pages opened so far, bottom to top. */
export function openedRoutes(): string[] {
  return stack.map((p) => '/' + p.route)
}

/** `calc()` text of an rpx length, as the blocks write it. */
export const r = (n: number): string => `calc(${Math.round(n * 1000) / 1000} * var(--rpx))`
