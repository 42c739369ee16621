/*
 * Shows a fixed help page for brokers by turning each question and answer pair into a section,
 * under a floating back button.
 */
import { host, type ScreenDef } from '../platform/host';
import { BackButton } from '../platform/ui';
import './broker.css';

/**
 * Pairs appear in this order, and the question is also its section's key, so no two may be equal.
 */
const SECTIONS: [string, string][] = [
  ['什么是经纪人？', '经纪人是Brisko云智造的推广伙伴：填写个人资料成为经纪人后，即可通过专属链接或二维码邀请好友使用App。'],
  ['如何发展下级经纪人？', '把你的专属推广链接分享给好友，好友通过链接注册并登录App后，就成为你推荐的用户，他们也可以继续邀请自己的好友。'],
  ['成为经纪人有什么好处？', '每推荐一位新用户，你都会获得奖励；你推荐的用户再推荐他人获得奖励时，你还可以获得一部分分红。'],
  ['奖励如何发放？', '奖励以积分形式发放到你的账户，积分可以在“我的积分”中兑换礼品。'],
  ['温馨提示', '只有填写了个人资料的用户才能成为经纪人；如有作弊行为，将取消全部奖励积分。'],
];

function Help() {
  return (
    <div class="ui-content br-help" data-scroll>
      <BackButton floating onBack={() => void host().back()} />
      {SECTIONS.map(([q, a]) => (
        <section key={q}>
          <h3>{q}</h3>
          <p>{a}</p>
        </section>
      ))}
    </div>
  );
}

const def: ScreenDef = { title: '经纪人帮助', view: Help };
export default def;
